import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { nativeCallHandler } from '../utils/host_commands';
import { NativeUtil } from '../utils/native_util';
import { usePlace } from '../utils/place';

/** The root of each screen stack: installs the host command handler, bound here, and shows its child. */
export function Add2AppFirstPage({ children }: { children: ReactNode }): ReactElement {
  const place = usePlace();
  // Before the screen's own effects, so that the host hears "ready" before any request.
  useLayoutEffect(() => {
    NativeUtil.setMethodHandler(place, nativeCallHandler);
  }, [place]);
  return <>{children}</>;
}
