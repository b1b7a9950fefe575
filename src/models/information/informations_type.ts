/** The three tabs of the information list, in their order. */
export enum InformationsType {
  unread = 'unread',
  company = 'company',
  sys = 'sys',
}
