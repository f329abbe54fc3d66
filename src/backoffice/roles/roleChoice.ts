// What the two role pages share: the role picker's list, choosing a role (its rights copied for
// editing), saving the rights and then the custom rights, and the update command.
import { defineComponent } from 'vue';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { errmsg, successmsg } from '@/core/methods/notices';
import { failureTextOf, toApiError } from '@/core/methods/requestError';
import { ensureRoleModules } from './roleStores';
import { SPREADSHEET_ACCEPT, type RoleModuleRight, type RoleRecord } from './roleRights';

export const CHOOSE_ROLE_TO_UPDATE = 'Please Choose a Role Before Updating';
export const CHOOSE_ROLE_TO_SAVE = 'Please Choose a Role Before Saving';

const failureText = (error: unknown) => failureTextOf(toApiError(error));
/** A working copy of the store's rows (server JSON), free of the store's reactive wrapping. */
const copyOf = <T>(rows: T): T => JSON.parse(JSON.stringify(rows)) as T;

export const roleChoice = defineComponent({
  data() {
    return {
      chosenOid: '' as string,
      chosen: null as RoleRecord | null,
      rights: null as RoleModuleRight[] | null,
      custom: [] as AnyRecord[],
      config: {} as AnyRecord,
      loadFailure: '',
      /** the latest choice: an answer for a role chosen before it is dropped */
      choiceRun: 0,
    };
  },
  computed: {
    roles(): RoleRecord[] {
      return this.$store.state.role?.combo ?? [];
    },
    configActions(): ActionDefinition[] {
      return Array.isArray(this.config.Action) ? (this.config.Action as ActionDefinition[]).filter((a) => !!a && typeof a === 'object') : [];
    },
  },
  beforeCreate() {
    ensureRoleModules(this.$store);
  },
  methods: {
    async openPage(page: 'rolemodule' | 'role'): Promise<void> {
      openLoading();
      this.loadFailure = '';
      try {
        await this.$store.dispatch('role/getData', { type: 'combo' });
        this.config = (await this.$store.dispatch('role/getConfig', page)) as AnyRecord;
      } catch (error) {
        console.warn('the role page did not load', error);
        this.loadFailure = failureText(error);
      } finally {
        closeLoading();
      }
    },
    /** The picker's list again (after a create, rename or delete); a role that is gone is no longer chosen. */
    async reloadRoles(): Promise<void> {
      try {
        await this.$store.dispatch('role/getData', { type: 'combo' });
        if (!this.chosen) return;
        const fresh = this.roles.find((r) => r.Oid === this.chosen!.Oid);
        if (!fresh) return await this.choose('');
        // The renamed record takes the place of the old one; it stays the import panel's target.
        fresh.accept = this.chosen.accept;
        this.chosen = fresh;
      } catch (error) {
        errmsg(`The roles could not be loaded again: ${failureText(error)}`);
      }
    },
    async choose(oid: string): Promise<void> {
      const run = ++this.choiceRun;
      this.chosenOid = oid;
      const role = this.roles.find((r) => r.Oid === oid) ?? null;
      this.chosen = role;
      if (!role) {
        this.rights = null;
        return;
      }
      openLoading();
      try {
        await this.$store.dispatch('rolemodule/getData', { role: role.Oid, type: 'list' });
        if (run !== this.choiceRun) return;
        this.rights = copyOf(this.$store.state.rolemodule.data);
        await this.$store.dispatch('rolemodulecustom/getData', { role: role.Oid, type: 'custom' });
        if (run !== this.choiceRun) return;
        this.custom = copyOf(this.$store.state.rolemodulecustom.data);
        role.accept = SPREADSHEET_ACCEPT;
      } catch (error) {
        console.warn('the rights of the role did not load', error);
        errmsg(failureText(error));
      } finally {
        closeLoading();
      }
    },
    /** The rights as the page would save them; the role page writes its tree's flags back first. */
    rightsToSave(): RoleModuleRight[] {
      return this.rights ?? [];
    },
    async saveRights(): Promise<void> {
      const role = this.chosen;
      if (!role) return errmsg(CHOOSE_ROLE_TO_SAVE);
      openLoading();
      try {
        await this.$store.dispatch('rolemodule/saveData', { role: role.Oid, roleModule: this.rightsToSave() });
        await this.$store.dispatch('rolemodulecustom/saveData', { role: role.Oid, roleModuleCustom: this.custom });
        successmsg();
      } catch (error) {
        // The edits stay on screen, so the save can be tried again.
        console.warn('saving the rights failed', error);
        errmsg(failureText(error));
      } finally {
        closeLoading();
      }
    },
    runUpdate(): void {
      if (!this.chosen) return errmsg(CHOOSE_ROLE_TO_UPDATE);
      const action = this.configActions[0];
      if (!action) return errmsg('This page offers no update command.');
      void this.mainAction(action, this.chosen);
    },
    /** A command of the configuration found by its name, run with the record. */
    actionNamed(name: string): ActionDefinition | undefined {
      return this.configActions.find((a) => a.name === name);
    },
    runNamed(name: string, record: AnyRecord | null): void {
      const action = this.actionNamed(name);
      if (action) void this.mainAction(action, record ?? undefined);
    },
  },
});
