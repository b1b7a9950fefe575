// The state of the information details screen: load one message (again after a failure),
// mark it read, confirm it.

import { useEffect, useReducer, useRef, useState } from 'react';
import { texts } from '../../localization/app_localizations';
import { Information } from '../../models/information/information';
import { PageState } from '../../models/page_state';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { MessagesUtil } from '../../utils/messages_util';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { loadFailureText, useFirstLoad } from '../use_first_load';
import { usePageState } from '../use_page_state';

/** Tells the host that the message changed, so that it refreshes its lists. */
function reportToHost(information: Information): void {
  void NativeUtil.flutterUpdatedData(JSON.stringify(information.toJson()));
}

export function useInformationDetails(place: Place, compInformationId: number, sysInformationId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const [information, setInformation] = useState(() => new Information());
  const [popResult, setPopResult] = useState<Date>();
  // The message is a mutable record; a change to it redraws the screen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const started = useRef(false);

  // The message, or the failure's text; a message that this visit reads is marked read.
  const { loadFailure, runFirstLoad } = useFirstLoad(place, async () => {
    setLoading(true);
    const network = new Network(place);
    let response;
    if (compInformationId >= 1) response = await network.getCompanyInformation(compInformationId);
    else if (sysInformationId >= 1) response = await network.getSysInformation(sysInformationId);
    else {
      MessagesUtil.showMessage(texts().somethingWentWrong);
      setLoading(false);
      return undefined;
    }
    if (!place.mounted) return undefined;
    const failure = loadFailureText(place, response, true);
    if (failure === undefined) {
      const loaded = response.value;
      setInformation(loaded);
      if (loaded.readDate === undefined) {
        const read = await network.setInformationRead(loaded.id, loaded.type);
        if (!place.mounted) return undefined;
        if (read.status === NetworkCallStatus.success && read.message === '' && read.value.success) {
          loaded.readDate = new Date();
          setPopResult(loaded.readDate);
          redraw();
          void NativeUtil.updateModulesCounter();
          reportToHost(loaded);
        }
      }
    }
    setLoading(false);
    return failure;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (compInformationId !== 0 || sysInformationId !== 0) void runFirstLoad();
  }, [compInformationId, sysInformationId, runFirstLoad]);

  const confirm = async (): Promise<void> => {
    if (information.id <= 0) return;
    setLoading(true);
    const response = await new Network(place).setInformationConfirmed(information.id, information.type);
    if (!place.mounted) return;
    if (!response.handleError(place)) {
      information.answerDate = new Date();
      redraw();
      reportToHost(information);
    }
    setLoading(false);
  };

  return { pageState, loadFailure, information, popResult, confirm };
}
