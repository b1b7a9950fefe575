import { QorSmallObject } from './qor_small_object';

/** The id of the extra shifts option. */
export const wantsExtraShiftsOptionId = 1;

/** One option row of the user settings, ticked or not. */
export class UserSettingList extends QorSmallObject {
  constructor(
    id: number,
    name: string,
    readonly selected: boolean,
  ) {
    super(id, name);
  }

  withSelected(selected: boolean): UserSettingList {
    return new UserSettingList(this.id, this.name, selected);
  }
}
