import { useState, type ReactElement } from 'react';
import { PageState } from '../models/page_state';
import { BasePage } from './base_page';
import { useAfterFirstFrame } from '../utils/use_after_first_frame';

const neverLoading = new PageState(false, true);

/** Shown until the host's first command: an empty frame whose back icon closes the module. */
export function EmptyPage(): ReactElement {
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useAfterFirstFrame(() => setFirstFrameDrawn(true));
  return (
    <BasePage
      buildContent={() => null}
      title=""
      closesModule
      showsModuleMenu={false}
      showsBackIcon={firstFrameDrawn}
      moduleId={0}
      pageState={neverLoading}
    />
  );
}
