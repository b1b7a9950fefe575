import { useReducer, useState } from 'react';
import { PageState } from '../../../models/page_state';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import type { Place } from '../../../utils/place';
import { usePageState } from '../../use_page_state';
import { SwapShiftsApproveState } from './swap_shifts_approve_state';

/** The swap approval screen's state; it loads the request after the first frame. */
export function useSwapShiftsApprove(place: Place, timeScheduleSwapRequestId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(
    () => new SwapShiftsApproveState(place, timeScheduleSwapRequestId, { setLoading, redraw }),
  );
  useAfterFirstFrame(() => void state.getInitialData());
  return { pageState, state };
}
