// Every subsystem says what it adds in its index.ts; a new subsystem is one line here.
import { registerSubsystem } from './core/registry';
import { shell } from './shell';
import { fields } from './fields';
import { collaboration } from './collaboration';
import { reports } from './reports';
import { forms } from './forms';
import { lists } from './lists';
import { popups } from './popups';
import { production } from './production';
import { backoffice } from './backoffice';

export function registerSubsystems(): void {
  registerSubsystem(shell);
  registerSubsystem(fields);
  registerSubsystem(collaboration);
  registerSubsystem(reports);
  registerSubsystem(forms);
  registerSubsystem(lists);
  registerSubsystem(popups);
  registerSubsystem(production);
  registerSubsystem(backoffice);
}
