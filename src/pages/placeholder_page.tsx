/*
 * Shows a screen's name and a list of the values it was given, inside the usual page frame. The
 * page state is constant, as nothing is loaded here, and each value is turned into text before it
 * is shown.
 */
import type { ReactElement } from 'react';
import { QorText } from '../controls/qor_text';
import { PageState } from '../models/page_state';
import { BasePage } from './base_page';

const ready = new PageState(false, true);

/**
 * Dates are tested first because JSON.stringify would put quotes round them. Null skips the object
 * branch and becomes "null", as undefined becomes "undefined".
 */
function describe(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Stands in for a screen that is not built yet: names it and shows what it was given. */
export function PlaceholderPage(props: {
  screen: string;
  values: object;
  closesModule?: boolean;
  showsModuleMenu?: boolean;
}): ReactElement {
  return (
    <BasePage
      title={props.screen}
      closesModule={props.closesModule ?? true}
      showsModuleMenu={props.showsModuleMenu ?? false}
      showsBackIcon
      moduleId={0}
      pageState={ready}
      buildContent={() => (
        <div className="placeholder-page" data-screen={props.screen}>
          <QorText text={props.screen} size={19} bold />
          <dl>
            {Object.entries(props.values).map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        </div>
      )}
    />
  );
}
