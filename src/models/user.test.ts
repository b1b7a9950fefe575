/*
 * Checks that the host's JSON and the service's XML lead to the same five user fields, and that
 * unusable input falls back to the defaults.
 */
import { describe, expect, it } from 'vitest';
import { buildXmlDocument, el } from '../utils/xml_tree';
import { User } from './user';

const fields = (user: User) => [user.userId, user.companyId, user.roleId, user.uah, user.ahsv];

describe('User', () => {
  it('reads the host JSON', () => {
    const json = JSON.parse('{"userId":12,"companyId":3,"roleId":4,"uah":true,"ahsv":"Region North"}');
    expect(fields(User.fromJson(json))).toEqual([12, 3, 4, true, 'Region North']);
  });

  it('takes defaults for missing or mistyped JSON members', () => {
    // The two readers differ in strictness: the text '12' is no integer and gives 0, while the
    // text 'TRUE' is accepted as true.
    expect(fields(User.fromJson({ userId: '12', uah: 'TRUE', ahsv: 5 }))).toEqual([0, 0, 0, true, '']);
    expect(fields(User.fromJson(null))).toEqual(fields(User.empty()));
  });

  it('reads the first element of each name at any depth of a service result', () => {
    // The later "UserId" of 99 must lose to the nested 12 that comes first, and the two text
    // pieces of "AHSV" must be joined.
    const result = buildXmlDocument(
      el(
        'ValidateLoginResult',
        el('User', el('UserId', '12'), el('CompanyId', '3'), el('Role', el('RoleId', '4'))),
        el('UAH', '1'),
        el('AHSV', 'Region ', 'North'),
        el('UserId', '99'),
      ),
    ).documentElement;
    expect(fields(User.fromXmlElement(result))).toEqual([12, 3, 4, true, 'Region North']);
  });

  it('an absent element gives an empty user', () => {
    expect(fields(User.fromXmlElement(undefined))).toEqual([0, 0, 0, false, '']);
  });
});
