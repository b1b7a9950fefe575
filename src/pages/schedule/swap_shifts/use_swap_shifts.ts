import { useReducer, useState } from 'react';
import { PageState } from '../../../models/page_state';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import type { Place } from '../../../utils/place';
import { usePageState } from '../../use_page_state';
import { SwapShiftsState } from './swap_shifts_state';

/** The swap request screen's state; it loads the own shifts after the first frame. */
export function useSwapShifts(place: Place, date: Date, shiftId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  // The state is a mutable record (the columns tick its shifts in place); a change redraws.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new SwapShiftsState(place, date, shiftId, { setLoading, redraw }));
  useAfterFirstFrame(() => void state.getInitialData());
  return { pageState, state };
}
