// The side panel of module start screens: the host's modules with their counters,
// then the user's role, company and account level, each of which the host changes.
// Loaded with the first screen that has it (see module_menu).

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { QorText } from '../../controls/qor_text';
import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { accessibilityLabel } from '../../localization/accessibility_labels';
import { texts } from '../../localization/app_localizations';
import type { Modules } from '../../models/modules/modules';
import type { User } from '../../models/user';
import type { UserCompany } from '../../models/user_company/user_company';
import type { UserCompanyRole } from '../../models/user_company_role/user_company_role';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import type { ResponseObject } from '../../network/response_object';
import { ExternalAppUtil } from '../../utils/external_app_util';
import { NativeUtil } from '../../utils/native_util';
import { usePlace, type Place } from '../../utils/place';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import { ModuleIcon, moduleLabel } from './module_entries';
import { withCounters } from './module_counters';
import logoUrl from '../../../images/logo_splashscreen.png';

const presenceRegistrationModuleId = 22;

export interface ModuleMenuProps {
  id: string;
  open: boolean;
  onClose: () => void;
  modules: Modules;
  onModulesChange: (modules: Modules) => void;
  user: User;
  /** The module that the current screen is; tapping it only closes the menu. */
  moduleId: number;
  /** Switches the frame's loading overlay. */
  setLoading: (loading: boolean) => void;
}

function knowsCompanyAndRole(user: User): boolean {
  return user.userId > 0 && user.roleId > 0 && user.companyId > 0;
}

/** The answer's model when the call succeeded without a message; the menu tells no failure. */
function quietValue<T>(response: ResponseObject<T>): T | undefined {
  return response.status === NetworkCallStatus.success && response.message === ''
    ? response.value
    : undefined;
}

async function loadCompany(screen: ScreenStep, place: Place, user: User): Promise<UserCompany | undefined> {
  if (!knowsCompanyAndRole(user)) return undefined;
  const companies = quietValue(await screen.wait(new Network(place).getCompaniesForUser()));
  return companies?.list.find((company) => company.companyId === user.companyId);
}

async function loadRole(screen: ScreenStep, place: Place, user: User): Promise<UserCompanyRole | undefined> {
  if (!knowsCompanyAndRole(user)) return undefined;
  const roles = quietValue(await screen.wait(new Network(place).getRolesForUserCompany(user.companyId)));
  return roles?.list.find((role) => role.roleId === user.roleId);
}

/**
 * Presence registration: one terminal opens directly, several go through the host. Its
 * step shows the loading overlay for the call only, so that a failure is told without it.
 */
async function openPresenceRegistration(screen: ScreenStep, place: Place): Promise<void> {
  const answer = new Network(place).getTimeTerminalsForUser();
  const terminals = (await screen.call(answer, { showsLoading: true })).list;
  if (terminals.length === 1) ExternalAppUtil.openUrlStringExternally(place, terminals[0].uri);
  else if (terminals.length > 1) void NativeUtil.goToModuleId(presenceRegistrationModuleId);
  else void QorAlertDialog.showInformation(place, texts().noTerminalsFound);
}

export function ModuleMenuPanel(props: ModuleMenuProps): ReactElement {
  const { open, onClose, modules, onModulesChange, user, moduleId, setLoading } = props;
  const place = usePlace();
  const { run } = useScreenSteps(place, setLoading);
  const dialog = useRef<HTMLDialogElement>(null);
  const [company, setCompany] = useState<UserCompany>();
  const [role, setRole] = useState<UserCompanyRole>();
  // The latest values for the opening sequence, which runs across several awaits.
  const latest = useRef({ modules, user, company, role });
  latest.current = { modules, user, company, role };

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      if (typeof element.showModal === 'function') element.showModal();
      else element.setAttribute('open', '');
    }
    if (!open && element.open) {
      if (typeof element.close === 'function') element.close();
      else element.removeAttribute('open');
    }
  }, [open]);

  // Each opening refreshes the counters, then the company and the role while they are unknown.
  // It runs alongside the others, without the overlay: an opening while the last one still
  // waits refreshes again, and a tap on a module is not held back by it.
  useEffect(() => {
    if (!open) return;
    void run(
      async (screen) => {
        const counters = await screen.wait(NativeUtil.getModulesCounter());
        onModulesChange(withCounters(latest.current.modules, counters));
        if (!latest.current.company) {
          const found = await loadCompany(screen, place, latest.current.user);
          if (found) setCompany(found);
        }
        if (!latest.current.role) {
          const found = await loadRole(screen, place, latest.current.user);
          if (found) setRole(found);
        }
      },
      { alongside: true, showsLoading: false },
    );
  }, [open, place, run, onModulesChange]);

  const onModuleTapped = (tappedId: number): void => {
    onClose();
    if (tappedId === moduleId) return;
    if (tappedId === presenceRegistrationModuleId) {
      void run((screen) => openPresenceRegistration(screen, place), { showsLoading: false });
    } else void NativeUtil.goToModuleId(tappedId);
  };

  return (
    <dialog
      id={props.id}
      ref={dialog}
      className="module-menu"
      aria-label={accessibilityLabel('moduleMenu')}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        // A tap on the backdrop (outside the panel) closes the menu.
        if (event.target === dialog.current) onClose();
      }}
    >
      <div className="module-menu-panel">
        <img className="module-menu-logo" src={logoUrl} alt="" height={44} />
        <div className="module-menu-divider" />
        {modules.list.length > 0 && (
          <ul className="module-menu-list">
            {modules.list.map((module, index) => (
              <li key={`${module.moduleId}-${index}`}>
                <button
                  type="button"
                  className="module-menu-row"
                  onClick={() => onModuleTapped(module.moduleId)}
                >
                  <span className="module-menu-icon">
                    <ModuleIcon moduleId={module.moduleId} />
                  </span>
                  <span className="module-menu-label">
                    <QorText text={moduleLabel(module.moduleId)} size={16} />
                  </span>
                  {module.count >= 1 && (
                    <span className="module-menu-badge">
                      <QorText text={String(module.count)} size={13} color="#1E1E1E" textAlign="center" />
                    </span>
                  )}
                </button>
              </li>
            ))}
            <li className="module-menu-account" onClick={onClose}>
              <div className="module-menu-divider" />
              <AccountBlock
                label={texts().role}
                value={role?.name ?? ''}
                onTap={() => void NativeUtil.goToChangeCompanyRole()}
              />
              <AccountBlock
                label={texts().company}
                value={company?.name ?? ''}
                onTap={() => void NativeUtil.goToChangeCompanyRole()}
              />
              {user.uah && (
                <AccountBlock
                  label={texts().level}
                  value={user.ahsv}
                  onTap={() => void NativeUtil.goToChangeAccountHierarchy()}
                />
              )}
            </li>
          </ul>
        )}
      </div>
    </dialog>
  );
}

function AccountBlock(props: { label: string; value: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="module-menu-account-block"
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
    >
      <QorText text={props.label} size={13} bold />
      <span className="module-menu-account-value">
        <QorText.link text={props.value} size={13} />
      </span>
    </button>
  );
}
