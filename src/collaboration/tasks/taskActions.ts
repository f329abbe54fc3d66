// The row actions of the task page, built from a kind and a task for the action engine.
import type { ActionDefinition } from '@/core/types';
import { segment } from './taskAddresses';
import type { TaskRecord } from './taskTypes';

export type TaskActionKind = 'view' | 'complete' | 'complete2' | 'publish' | 'delete' | 'start_timer' | 'end_timer';

export function genaction(kind: TaskActionKind, task: Pick<TaskRecord, 'Oid'>): ActionDefinition {
  const oid = segment(task.Oid);
  switch (kind) {
    case 'view':
      return { type: 'open_view2', show: true, get: `tsk/${oid}` };
    case 'complete':
      return { type: 'global_form2', showModal: false, post: `tsk/end/${oid}`, afterRequest2: ['remove'], form: [{ fieldToSave: 'Note', type: 'inputarea', validationParams: 'required', overrideLabel: 'Note' }] };
    case 'complete2':
      return { type: 'confirm', showModal: false, post: `tsk/end/${oid}`, afterRequest2: ['remove'] };
    case 'publish':
      return { type: 'confirm', showModal: false, post: `tsk/endpublish/${oid}`, afterRequest2: ['remove'] };
    case 'delete':
      return { type: 'confirm', delete: `tsk/${oid}`, afterRequest: 'init' };
    case 'start_timer':
      return { type: 'confirm', showModal: false, post: `tsk/starttimer/${oid}` };
    case 'end_timer':
      return { type: 'confirm', showModal: false, post: `tsk/endtimer/${oid}` };
  }
}
