import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { NativeUtil, type NativeCallHandler } from '../utils/native_util';
import { usePlace } from '../utils/place';

/**
 * The root of each screen stack: installs the host command handler, bound here, and
 * shows its child. The handler comes from the app root, which knows the screens.
 */
export function Add2AppFirstPage({
  handler,
  children,
}: {
  handler: NativeCallHandler;
  children?: ReactNode;
}): ReactElement {
  const place = usePlace();
  // Before the screen's own effects, so that the host hears "ready" before any request.
  useLayoutEffect(() => {
    NativeUtil.setMethodHandler(place, handler);
  }, [place, handler]);
  return <>{children}</>;
}
