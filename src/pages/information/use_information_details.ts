// The state of the information details screen: load one message (again after a failure),
// mark it read, confirm it.

import { useEffect, useState } from 'react';
import { texts } from '../../localization/app_localizations';
import { Information } from '../../models/information/information';
import { PageState } from '../../models/page_state';
import { Network } from '../../network/network';
import { MessagesUtil } from '../../utils/messages_util';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { usePageState } from '../use_page_state';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import { copyOf, markedRead, messageToLoad } from './information_rules';

/** Tells the host that the message changed, so that it refreshes its lists. */
function reportToHost(information: Information): void {
  void NativeUtil.flutterUpdatedData(JSON.stringify(information.toJson()));
}

export function useInformationDetails(place: Place, compInformationId: number, sysInformationId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [information, setInformation] = useState(() => new Information());
  const [popResult, setPopResult] = useState<Date>();

  // The message loads once, as soon as the screen starts; a message that this visit reads
  // is marked read, and the host is told.
  useEffect(() => {
    const wanted = messageToLoad(compInformationId, sysInformationId);
    if (wanted === 'nothing') return;
    const load = async (screen: ScreenStep): Promise<void> => {
      if (wanted === 'invalid') {
        MessagesUtil.showMessage(texts().somethingWentWrong);
        return;
      }
      const network = new Network(place);
      const loaded = await screen.call(
        wanted.kind === 'company'
          ? network.getCompanyInformation(wanted.id)
          : network.getSysInformation(wanted.id),
        { needsResult: true },
      );
      setInformation(loaded);
      if (loaded.readDate !== undefined) return;
      // A refused mark is silent: the message shows and stays unread.
      if (!markedRead(await screen.wait(network.setInformationRead(loaded.id, loaded.type)))) return;
      const read = copyOf(loaded, { readDate: new Date() });
      setInformation(read);
      setPopResult(read.readDate);
      void NativeUtil.updateModulesCounter();
      reportToHost(read);
    };
    void run(load, { firstLoad: true });
  }, [place, run, compInformationId, sysInformationId]);

  const confirm = (): void => {
    if (information.id <= 0) return;
    void run(async (screen) => {
      await screen.call(new Network(place).setInformationConfirmed(information.id, information.type));
      const confirmed = copyOf(information, { answerDate: new Date() });
      setInformation(confirmed);
      reportToHost(confirmed);
    });
  };

  return { pageState, loadFailure, information, popResult, confirm };
}
