/*
 * Drives the module menu as a user meets it: setUp installs a fake host, then draws a BasePage
 * with the menu and the dialog layer. The host answers give the modules, counters and user, while
 * the company, role and terminal look-ups are mocked on Network. Most checks open the menu through
 * openMenu and then read its rows or the calls that the fake host recorded. Since calls and
 * answers arrive asynchronously, tests wait for a recorded call or a drawn text before going on.
 * One test calls withCounters directly, without a page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost, type FakeHostAnswers } from '../../../tests/support/fake_host';
import { DialogLayer } from '../../dialogs/dialog_layer';
import { PageState } from '../../models/page_state';
import { StampTerminal } from '../../models/stamp_terminals/stamp_terminal';
import { StampTerminals } from '../../models/stamp_terminals/stamp_terminals';
import { UserCompanies } from '../../models/user_company/user_companies';
import { UserCompany } from '../../models/user_company/user_company';
import { UserCompanyRole } from '../../models/user_company_role/user_company_role';
import { UserCompanyRoles } from '../../models/user_company_role/user_company_roles';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { Module } from '../../models/modules/module';
import { Modules } from '../../models/modules/modules';
import { BasePage } from '../base_page';
import { withCounters } from './module_counters';
import { Clock } from '@phosphor-icons/react/dist/csr/Clock';
import { PersonSimpleRun } from '@phosphor-icons/react/dist/csr/PersonSimpleRun';

let host: FakeHost;

/**
 * Takes pairs of id and count in the host's JSON form: [[6, 12]] becomes
 * {"Modules":[{"Id":6,"Count":12}]}.
 */
const modulesJson = (list: Array<[number, number]>) =>
  JSON.stringify({ Modules: list.map(([Id, Count]) => ({ Id, Count })) });

/**
 * Shared and changed in place. The fake host turns it into JSON when getUser is called, so a test
 * that needs another user must change it before setUp draws the page. Company 2 and role 3 match
 * the mocked look-ups below.
 */
const user = { userId: 5, companyId: 2, roleId: 3, uah: false, ahsv: '' };

/**
 * The given answers are spread last and so replace the defaults of the same name. The host is
 * installed before the render, so the page's first calls already reach it. Module 6, Information,
 * is the current module unless a test says otherwise.
 */
function setUp(answers: FakeHostAnswers, moduleId = 6): void {
  host = installFakeHost({
    getUser: () => ({ result: JSON.stringify(user) }),
    popView: () => ({ result: null }),
    goToModuleId: () => ({ result: '' }),
    goToChangeCompanyRole: () => ({ result: true }),
    goToChangeAccountHierarchy: () => ({ result: true }),
    ...answers,
  });
  render(
    <>
      <BasePage
        title="Information"
        closesModule
        showsModuleMenu
        showsBackIcon
        moduleId={moduleId}
        pageState={new PageState(false, true)}
        buildContent={() => <p>content</p>}
      />
      <DialogLayer />
    </>,
  );
}

function ok<T>(value: T): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', value));
}

/**
 * The user's company, 2, stands second in the list, so showing "Plenum AB" proves a search by id
 * and not the choice of the first entry.
 */
const companies = vi.fn(() =>
  ok(new UserCompanies([new UserCompany(1, 'Other AB'), new UserCompany(2, 'Plenum AB')])),
);
const roles = vi.fn((_companyId: number) => ok(new UserCompanyRoles([new UserCompanyRole(3, 'Manager')])));
const terminals = vi.fn(() => ok(new StampTerminals()));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // loadCompany, loadRole and openPresenceRegistration each create their own Network, so the
  // methods are replaced on the prototype.
  vi.spyOn(Network.prototype, 'getCompaniesForUser').mockImplementation(companies);
  vi.spyOn(Network.prototype, 'getRolesForUserCompany').mockImplementation(roles);
  vi.spyOn(Network.prototype, 'getTimeTerminalsForUser').mockImplementation(terminals);
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
  companies.mockClear();
  roles.mockClear();
  terminals.mockClear();
  // Puts the fields back on the same object, because the getUser answer in setUp refers to it.
  Object.assign(user, { userId: 5, companyId: 2, roleId: 3, uah: false, ahsv: '' });
});

/**
 * Clicks the menu button and resolves once the dialog carries its open attribute. The query
 * includes hidden elements because a closed dialog is not exposed to roles, so finding it does not
 * yet mean that it is open.
 */
async function openMenu(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  // The panel comes in its own chunk; opened before it is there, it opens as it arrives.
  const menu = await screen.findByRole('dialog', { hidden: true }, { timeout: 10_000 });
  await waitFor(() => expect(menu).toHaveAttribute('open'));
  return menu;
}

/**
 * Takes in the module rows only; the role, company and level blocks in the same panel use other
 * classes.
 */
const rowLabels = (menu: HTMLElement) =>
  Array.from(menu.querySelectorAll('.module-menu-row .module-menu-label')).map((e) => e.textContent);

describe('module menu rows', () => {
  it('labels ids 2, 6 and 99 as My time, Information and Module (no icon)', async () => {
    setUp({
      getModules: () => ({
        result: modulesJson([
          [2, 0],
          [6, 0],
          [99, 0],
        ]),
      }),
    });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getModules'));
    const menu = await openMenu();
    // A recorded getModules call shows that the host was asked, not that its answer has been
    // drawn, so the labels are waited for as well.
    await waitFor(() => expect(rowLabels(menu)).toEqual(['My time', 'Information', 'Module']));
    const rows = menu.querySelectorAll('.module-menu-row');
    expect(rows[0].querySelector('svg')).not.toBeNull();
    // Id 99 has no entry, so ModuleIcon returns null while the row keeps its fallback label.
    expect(rows[2].querySelector('svg')).toBeNull();
  });

  it('draws My time in the light glyph and Evacuation in the regular one, as the icon library does', async () => {
    setUp({
      getModules: () => ({
        result: modulesJson([
          [2, 0],
          [23, 0],
        ]),
      }),
    });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getModules'));
    const menu = await openMenu();
    await waitFor(() => expect(rowLabels(menu)).toEqual(['My time', 'Evacuation']));
    // Compares the shapes inside each svg and leaves out its own attributes, which may differ
    // between the two ways of drawing it.
    const drawn = Array.from(menu.querySelectorAll('.module-menu-row svg')).map((svg) => svg.innerHTML);
    // This render has a container of its own, so the query finds just the two library icons. They
    // stand in the same order as the rows, ids 2 and 23.
    const library = render(
      <>
        <Clock size={18} weight="light" />
        <PersonSimpleRun size={18} weight="regular" />
      </>,
    ).container.querySelectorAll('svg');
    expect(drawn).toEqual(Array.from(library).map((svg) => svg.innerHTML));
    // Without this, two empty drawings would count as equal.
    expect(drawn[0]).not.toBe('');
  });

  it('lists one module, Settings, when the host gives none', async () => {
    setUp({ getModules: () => ({ error: { code: 'E' } }) });
    const menu = await openMenu();
    expect(rowLabels(menu)).toEqual(['Settings']);
  });

  it('refreshes the counters at each opening: badge 12, none for 0', async () => {
    // The getModulesCounter answer reads this variable at each call, so assigning it again changes
    // what the next opening receives. Module 8 is not in the menu, and its count of 4 adds no row.
    let counters = modulesJson([
      [6, 12],
      [8, 4],
    ]);
    setUp({
      getModules: () => ({
        result: modulesJson([
          [2, 0],
          [6, 0],
        ]),
      }),
      getModulesCounter: () => ({ result: counters }),
    });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getModules'));
    const menu = await openMenu();
    // Queries again at each call, since badges come and go. The dialog element itself stays
    // mounted when the menu closes, so the first menu reference remains usable after the second
    // opening.
    const rows = () => Array.from(menu.querySelectorAll('.module-menu-row'));
    await waitFor(() => expect(rows()[1].querySelector('.module-menu-badge')?.textContent).toBe('12'));
    expect(rows()[0].querySelector('.module-menu-badge')).toBeNull();

    // The 0 has to be sent: withCounters changes only the modules named in the answer, so leaving
    // out module 6 would keep its 12.
    counters = modulesJson([[6, 0]]);
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    await openMenu();
    await waitFor(() => expect(rows()[1].querySelector('.module-menu-badge')).toBeNull());
  });

  it('sets only the counts of known modules', () => {
    // Module 2 is not counted and keeps 1, module 6 goes from 0 to 5, and module 8 is unknown and
    // gets no entry in the result.
    const result = withCounters(
      new Modules([new Module(2, 1), new Module(6, 0)]),
      new Modules([new Module(6, 5), new Module(8, 9)]),
    );
    expect(result.list.map((m) => [m.moduleId, m.count])).toEqual([
      [2, 1],
      [6, 5],
    ]);
  });
});

describe('role, company and level', () => {
  it('shows the role and company names and asks the host to change them', async () => {
    setUp({ getModules: () => ({ result: modulesJson([[6, 0]]) }) });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getUser'));
    const menu = await openMenu();
    await within(menu).findByText('Manager');
    expect(within(menu).getByText('Plenum AB')).toBeInTheDocument();
    // The roles are asked for by company, so the argument is the user's companyId and not the
    // roleId.
    expect(roles).toHaveBeenCalledWith(2);
    expect(within(menu).queryByText('Level')).not.toBeInTheDocument();
    fireEvent.click(within(menu).getByText('Plenum AB'));
    // Checks the order too: the view is popped before the host is asked to change the role or
    // company.
    await waitFor(() =>
      expect(host.calls.map((c) => c.method).slice(-2)).toEqual(['popView', 'goToChangeCompanyRole']),
    );
  });

  it('asks nothing of the service for a user whose roleId is 0', async () => {
    // knowsCompanyAndRole wants all three ids above 0, so a single 0 makes both loadCompany and
    // loadRole return before they create a Network.
    user.roleId = 0;
    setUp({
      getModules: () => ({ result: modulesJson([[6, 0]]) }),
      getModulesCounter: () => ({ result: modulesJson([]) }),
    });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getUser'));
    await openMenu();
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getModulesCounter'));
    expect(companies).not.toHaveBeenCalled();
    expect(roles).not.toHaveBeenCalled();
  });

  it('shows the level for a user with uah and sends goToChangeAccountHierarchy', async () => {
    // Set before setUp, so that the page's getUser call already returns it. The level block is
    // drawn only when uah is true, and ahsv is its text.
    Object.assign(user, { uah: true, ahsv: 'Region North' });
    setUp({ getModules: () => ({ result: modulesJson([[6, 0]]) }) });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getUser'));
    const menu = await openMenu();
    fireEvent.click(await within(menu).findByText('Region North'));
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('goToChangeAccountHierarchy'));
  });
});

describe('module row taps', () => {
  it('only closes the menu for the current module, and goes to another one through the host', async () => {
    setUp(
      {
        getModules: () => ({
          result: modulesJson([
            [2, 0],
            [6, 0],
          ]),
        }),
      },
      6,
    );
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getModules'));
    let menu = await openMenu();
    // Information is module 6, the current one, so onModuleTapped returns right after onClose and
    // sends nothing to the host.
    fireEvent.click(within(menu).getByText('Information'));
    await waitFor(() => expect(menu).not.toHaveAttribute('open'));
    expect(host.calls.map((c) => c.method)).not.toContain('goToModuleId');

    menu = await openMenu();
    fireEvent.click(within(menu).getByText('My time'));
    // The host receives the bare module id as its argument, here 2 for My time.
    await waitFor(() => expect(host.calls.find((c) => c.method === 'goToModuleId')?.arguments).toBe(2));
    expect(menu).not.toHaveAttribute('open');
  });

  // Only the count reaches the test body; the text beside it completes the test's name. The three
  // counts cover the three branches of openPresenceRegistration.
  it.each([
    [1, 'opens the one terminal'],
    [3, 'sends goToModuleId 22'],
    [0, 'shows No terminals found'],
  ])('presence registration with %i terminals %s', async (count) => {
    // Replaces the browser's own function, so that no window is opened and the address can be
    // checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    terminals.mockImplementation(() =>
      ok(
        new StampTerminals(
          Array.from({ length: count }, (_, i) => new StampTerminal(`https://terminal${i}.example/`)),
        ),
      ),
    );
    setUp({ getModules: () => ({ result: modulesJson([[22, 0]]) }) });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getModules'));
    const menu = await openMenu();
    // Module 22 is not the current module 6, so the tap closes the menu and then looks up the
    // terminals instead of going straight to the host.
    fireEvent.click(within(menu).getByText('Register presence'));
    await waitFor(() => expect(terminals).toHaveBeenCalled());
    if (count === 1) {
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('https://terminal0.example/', '_blank', 'noopener,noreferrer'),
      );
    } else if (count === 3) {
      // With several terminals the panel opens none itself and passes its own module id, 22, to
      // the host.
      await waitFor(() => expect(host.calls.find((c) => c.method === 'goToModuleId')?.arguments).toBe(22));
    } else {
      expect(await screen.findByText('No terminals found')).toBeInTheDocument();
    }
  });
});
