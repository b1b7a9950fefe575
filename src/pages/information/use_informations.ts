// The state of the information list: three tabs, each loading its own kind of message
// after the first frame and again when pulled down, and taking back the read date of a
// message whose details marked it read.

import { useState } from 'react';
import type { InformationsWidgetProps } from '../../controls/feature_controls/information/informations_widget';
import type { Information } from '../../models/information/information';
import type { Informations } from '../../models/information/informations';
import { InformationsType } from '../../models/information/informations_type';
import { PageState } from '../../models/page_state';
import { Network } from '../../network/network';
import type { ResponseObject } from '../../network/response_object';
import type { Place } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { usePageState } from '../use_page_state';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import { emptyTab, loadedTab, regrouped, showsNoMessages, withReadDate } from './information_rules';

/** Opens a message's details; completes with what they hand back when closed. */
export type OpenDetails = (information: Information) => Promise<unknown>;

function informationsOf(place: Place, type: InformationsType): Promise<ResponseObject<Informations>> {
  const network = new Network(place);
  switch (type) {
    case InformationsType.unread:
      return network.getUnreadInformations();
    case InformationsType.company:
      return network.getCompanyInformations();
    case InformationsType.sys:
      return network.getSysInformations();
  }
}

/**
 * One tab: its messages, loaded with the screen's loading overlay after the first frame and
 * without it on a pull. A failed load has shown its message and keeps the list from before.
 * The tabs load independently, so each has steps of its own.
 */
export function useInformationsTab(
  place: Place,
  type: InformationsType,
  setLoading: (loading: boolean) => void,
  openDetails: OpenDetails,
): InformationsWidgetProps {
  const { run } = useScreenSteps(place, setLoading);
  const [tab, setTab] = useState(emptyTab);

  const getInformations = async (screen: ScreenStep): Promise<void> => {
    const answer = await screen.call(informationsOf(place, type), {
      onFailure: () => setTab(regrouped),
    });
    setTab(loadedTab(answer.list));
  };

  useAfterFirstFrame(() => void run(getInformations));

  // Opening the details is no step of this tab: a tap is never refused while the tab
  // reloads. What comes back changes only state, which does nothing once the screen has gone.
  const rowTapped = async (rowId: number): Promise<void> => {
    const information = tab.sections.messages[rowId];
    if (!information) return;
    const readDate = await openDetails(information);
    if (type === InformationsType.unread && readDate instanceof Date) {
      setTab((current) => withReadDate(current, information, readDate));
    }
  };

  return {
    sections: tab.sections,
    noMessages: showsNoMessages(tab),
    onRowTap: (rowId) => void rowTapped(rowId),
    onRefresh: () => run(getInformations, { showsLoading: false }),
  };
}

/** The screen: its page state, and its tabs of unread, company and system messages, in order. */
export function useInformations(place: Place, openDetails: OpenDetails) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  // Any tab's call covers the whole screen.
  const unread = useInformationsTab(place, InformationsType.unread, setLoading, openDetails);
  const company = useInformationsTab(place, InformationsType.company, setLoading, openDetails);
  const sys = useInformationsTab(place, InformationsType.sys, setLoading, openDetails);
  return { pageState, tabs: [unread, company, sys] };
}
