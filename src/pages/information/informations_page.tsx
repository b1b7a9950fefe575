/*
 * Builds the start screen of the information messages from three tabs whose content comes from
 * `useInformations`. Tapping through to a message runs the `openDetails` callback given to that
 * hook, which pushes the details page and returns its promise, so the read date can travel back to
 * the list.
 */
import { useCallback, type ReactElement } from 'react';
import { InformationsWidget } from '../../controls/feature_controls/information/informations_widget';
import { QorTopPager } from '../../controls/qor_top_pager';
import { texts } from '../../localization/app_localizations';
import type { Information } from '../../models/information/information';
import { NavigationUtil } from '../../utils/navigation_util';
import { usePlace } from '../../utils/place';
import { BasePage } from '../base_page';
import { InformationDetailsPage } from './information_details_page';
import { detailsIdsOf } from './information_rules';
import { useInformations } from './use_informations';
import './information.css';

export interface InformationsPageProps {
  openedFromHost: boolean;
  moduleStart: boolean;
}

/**
 * The information messages on three tabs: unread, the company's and the system's. The
 * screen is a module start screen whichever way it was opened, so its props change nothing.
 */
export function InformationsPage(_props: InformationsPageProps): ReactElement {
  const place = usePlace();
  // The function keeps its identity while `place` is the same. At most one of the two ids spread
  // into the page is set, depending on the message's type.
  const openDetails = useCallback(
    (information: Information) =>
      NavigationUtil.pushPage(
        place,
        <InformationDetailsPage openedFromHost={false} moduleStart={false} {...detailsIdsOf(information)} />,
      ),
    [place],
  );
  // Titles and tabs are matched by position alone, so the hook's order has to be new, internal,
  // then system messages. That fixed order also makes the index usable as a key.
  const { pageState, tabs } = useInformations(place, openDetails);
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
          pages={tabs.map((tab, index) => (
            <InformationsWidget key={index} {...tab} />
          ))}
        />
      )}
    />
  );
}
