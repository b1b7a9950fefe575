import { QorSmallObject } from './qor_small_object';

/** One option row of the user settings, ticked or not. */
export class UserSettingList extends QorSmallObject {
  constructor(
    id: number,
    name: string,
    readonly selected: boolean,
  ) {
    super(id, name);
  }
}
