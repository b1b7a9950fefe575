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
import { ExternalAppUtil } from '../../utils/external_app_util';
import { NativeUtil } from '../../utils/native_util';
import { usePlace, type Place } from '../../utils/place';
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

async function loadCompany(place: Place, user: User): Promise<UserCompany | undefined> {
  if (!knowsCompanyAndRole(user)) return undefined;
  const response = await new Network(place).getCompaniesForUser();
  if (!place.mounted || response.status !== NetworkCallStatus.success || response.message !== '')
    return undefined;
  return response.value.list.find((company) => company.companyId === user.companyId);
}

async function loadRole(place: Place, user: User): Promise<UserCompanyRole | undefined> {
  if (!knowsCompanyAndRole(user)) return undefined;
  const response = await new Network(place).getRolesForUserCompany(user.companyId);
  if (!place.mounted || response.status !== NetworkCallStatus.success || response.message !== '')
    return undefined;
  return response.value.list.find((role) => role.roleId === user.roleId);
}

/** Presence registration: one terminal opens directly, several go through the host. */
async function openPresenceRegistration(place: Place, setLoading: (loading: boolean) => void): Promise<void> {
  setLoading(true);
  const response = await new Network(place).getTimeTerminalsForUser();
  if (!place.mounted) return;
  setLoading(false);
  if (response.handleError(place)) return;
  const terminals = response.value.list;
  if (terminals.length === 1) ExternalAppUtil.openUrlStringExternally(place, terminals[0].uri);
  else if (terminals.length > 1) void NativeUtil.goToModuleId(presenceRegistrationModuleId);
  else void QorAlertDialog.showInformation(place, texts().noTerminalsFound);
}

export function ModuleMenuPanel(props: ModuleMenuProps): ReactElement {
  const { open, onClose, modules, onModulesChange, user, moduleId, setLoading } = props;
  const place = usePlace();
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
  useEffect(() => {
    if (!open) return;
    void (async () => {
      const counters = await NativeUtil.getModulesCounter();
      if (!place.mounted) return;
      onModulesChange(withCounters(latest.current.modules, counters));
      if (!latest.current.company) {
        const found = await loadCompany(place, latest.current.user);
        if (found && place.mounted) setCompany(found);
      }
      if (!latest.current.role) {
        const found = await loadRole(place, latest.current.user);
        if (found && place.mounted) setRole(found);
      }
    })();
  }, [open, place, onModulesChange]);

  const onModuleTapped = (tappedId: number): void => {
    onClose();
    if (tappedId === moduleId) return;
    if (tappedId === presenceRegistrationModuleId) void openPresenceRegistration(place, setLoading);
    else void NativeUtil.goToModuleId(tappedId);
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
