// Screens load with their command: each family of screens is its own chunk, so the
// first download holds only the frame, the bridge and the empty first screen.

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { PageState } from '../models/page_state';
import { BasePage } from '../pages/base_page';

const loading = new PageState(true, true);

/** The frame with its loading overlay while a screen's chunk arrives. */
function ScreenLoading({ closesModule }: { closesModule: boolean }): ReactElement {
  return (
    <BasePage
      buildContent={() => null}
      title=""
      closesModule={closesModule}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={loading}
    />
  );
}

/**
 * A screen component that is fetched the first time it is drawn. `load` is a dynamic
 * import of the screen's module and `pick` chooses the component from it.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P & { openedFromHost?: boolean }) => ReactElement {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen(props) {
    return (
      <Suspense fallback={<ScreenLoading closesModule={props.openedFromHost ?? true} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
