import { useCallback, type ReactElement } from 'react';
import { InformationsWidget } from '../../controls/feature_controls/information/informations_widget';
import { QorTopPager } from '../../controls/qor_top_pager';
import { texts } from '../../localization/app_localizations';
import type { Information } from '../../models/information/information';
import { InformationsType } from '../../models/information/informations_type';
import { PageState } from '../../models/page_state';
import { NavigationUtil } from '../../utils/navigation_util';
import { usePlace } from '../../utils/place';
import { BasePage } from '../base_page';
import { InformationDetailsPage } from './information_details_page';
import { usePageState } from '../use_page_state';
import './information.css';

/** The tabs' kinds of message, in the order of their titles. */
const tabTypes = [InformationsType.unread, InformationsType.company, InformationsType.sys];

export interface InformationsPageProps {
  openedFromHost: boolean;
  moduleStart: boolean;
}

/** The information messages on three tabs: unread, the company's and the system's. */
export function InformationsPage(_props: InformationsPageProps): ReactElement {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  // Any tab's call covers the whole screen.
  const onLoading = useCallback((loading: boolean) => setLoading(loading), [setLoading]);
  const place = usePlace();
  const openDetails = useCallback(
    (information: Information) =>
      NavigationUtil.pushPage(
        place,
        <InformationDetailsPage
          openedFromHost={false}
          moduleStart={false}
          compInformationId={information.type === 1 ? information.id : 0}
          sysInformationId={information.type === 2 ? information.id : 0}
        />,
      ),
    [place],
  );
  const t = texts();
  return (
    <BasePage
      title={t.information}
      closesModule
      showsModuleMenu
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      buildContent={() => (
        <QorTopPager
          tabs={[t.new, t.internal, t.fromPlenura]}
          pages={tabTypes.map((type) => (
            <InformationsWidget key={type} type={type} onLoading={onLoading} openDetails={openDetails} />
          ))}
        />
      )}
    />
  );
}
