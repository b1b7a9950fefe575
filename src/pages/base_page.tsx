// The frame of every screen: app bar, optional module menu, content with its
// fallback, and the loading overlay. A screen describes its frame with these props.

import {
  useCallback,
  useEffect,
  useId,
  useState,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { QorAppBar } from '../controls/qor_app_bar';
import { QorLoadFailure } from '../controls/qor_load_failure';
import { Module } from '../models/modules/module';
import { Modules } from '../models/modules/modules';
import type { PageState } from '../models/page_state';
import { User } from '../models/user';
import { NativeUtil } from '../utils/native_util';
import { NavigationUtil, useBackHandler, useRoute } from '../utils/navigation_util';
import { usePlace } from '../utils/place';
import { ContentErrorBoundary } from './content_error_boundary';
import { LoadingOverlay } from './loading_overlay';
import { ModuleMenu } from './module_menu/module_menu';
import { useScreenSteps, type LoadFailure } from './use_screen_steps';

export interface BasePageProps {
  /** Builds the screen's content; a failure shows "Error rendering page" instead. */
  buildContent: () => ReactNode;
  /** App bar title, already localized. */
  title: string;
  /** Leaving this screen asks the host to close the module instead of returning. */
  closesModule: boolean;
  /** The frame has the module menu, opened by the app bar's left icon. */
  showsModuleMenu: boolean;
  /** The app bar shows the back icon (when there is no module menu). */
  showsBackIcon: boolean;
  /** The host module that this screen is; 0 for none. */
  moduleId: number;
  pageState: PageState;
  /** Handed back to the previous screen when the back icon closes this one. */
  popResult?: unknown;
  actions?: ReactNode[];
  /** The screen's first load failed: its reason and "Try again" stand in for the content. */
  loadFailure?: LoadFailure;
}

/** The module list before the host has answered, and when it gives none. */
export function defaultModules(): Modules {
  return new Modules([new Module(7, 0)]);
}

/** The frame's own steps ask the host only, and show no loading. */
function noLoading(): void {}

/** While loading, no tap or key reaches the content (besides `inert`, for engines without it). */
function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

function Content({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

export function BasePage(props: BasePageProps): ReactElement {
  const { closesModule, popResult, pageState } = props;
  const place = usePlace();
  const route = useRoute();
  const [user, setUser] = useState(User.empty);
  const [modules, setModules] = useState(defaultModules);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuLoading, setMenuLoading] = useState(false);
  const menuId = useId();
  const { run } = useScreenSteps(place, noLoading);

  // The user and the module list are asked for once, together, when the screen first shows.
  useEffect(() => {
    void run(
      async (screen) => {
        await Promise.all([
          screen.wait(NativeUtil.getUserInfo()).then(setUser),
          screen
            .wait(NativeUtil.getModules())
            .then((answer) => setModules(answer.list.length > 0 ? answer : defaultModules())),
        ]);
      },
      { showsLoading: false },
    );
  }, [run]);

  const onBackPressed = useCallback((): boolean => {
    if (menuOpen) {
      setMenuOpen(false);
      return false;
    }
    if (closesModule) {
      void NativeUtil.closeFlutterView();
      return false;
    }
    return true;
  }, [closesModule, menuOpen]);
  useBackHandler(onBackPressed);

  const onBackIconPressed = (): void => {
    if (closesModule) void NativeUtil.closeFlutterView();
    else NavigationUtil.pop(route.key, popResult);
  };

  const loading = pageState.loading || menuLoading;
  return (
    <div className="page-frame">
      <QorAppBar
        title={props.title}
        showsBackIcon={props.showsBackIcon}
        showsModuleMenu={props.showsModuleMenu}
        closesModule={closesModule}
        menuOpen={menuOpen}
        menuId={menuId}
        actions={props.actions ?? []}
        onMenuPressed={() => setMenuOpen((open) => !open)}
        onBackPressed={onBackIconPressed}
      />
      {props.showsModuleMenu && (
        <ModuleMenu
          id={menuId}
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          modules={modules}
          onModulesChange={setModules}
          user={user}
          moduleId={props.moduleId}
          setLoading={setMenuLoading}
        />
      )}
      <main className="page-body">
        <div
          className="page-content"
          inert={loading}
          aria-busy={loading || undefined}
          onClickCapture={loading ? swallow : undefined}
          onKeyDownCapture={loading ? swallow : undefined}
        >
          {props.loadFailure ? (
            <QorLoadFailure text={props.loadFailure.text} onRetry={props.loadFailure.retry} />
          ) : (
            pageState.ready && (
              <ContentErrorBoundary build={props.buildContent}>
                <Content build={props.buildContent} />
              </ContentErrorBoundary>
            )
          )}
        </div>
        {loading && <LoadingOverlay />}
      </main>
    </div>
  );
}
