import { describe, expect, it } from 'vitest';
import { appendTo, bugLogEntry, bugReportBody, calendarAction, chatAction } from './formBodyActions';
import type { TransactionRecord } from './types';

const order = (config: TransactionRecord['ConfigForm2'] = { module: 'SalesOrder', title: 'Sales Order' }): TransactionRecord => ({ Oid: 'so-1', Company: 'co-1', ConfigForm2: config });

describe('the bug report of a record', () => {
  it.each([
    ['the configuration\'s module', { module: 'SalesOrder', title: 'Sales Order' }, 'SalesOrder'],
    ['its title without a module', { title: 'Sales Order' }, 'Sales Order'],
  ])('names %s as the object type', (_case, config, type) => {
    expect(bugReportBody('Totals wrong', 'u-1', order(config), 'https://erp.example', '/form/salesorder?item=so-1')).toEqual({
      title: 'Totals wrong',
      UserRequestor: 'u-1',
      CompanyOid: 'co-1',
      WebsiteUrl: 'https://erp.example/form/salesorder?item=so-1',
      ObjectType: type,
      ObjectOid: 'so-1',
    });
  });

  it('never carries a token in the address it names', () => {
    const body = bugReportBody('x', 'u-1', order(), 'https://erp.example', '/form/salesorder?item=so-1&token=abc&logintoken=def');
    expect(body.WebsiteUrl).toBe('https://erp.example/form/salesorder?item=so-1');
  });

  it('is logged as the support user\'s "reports bug" entry with the task\'s code and title', () => {
    const entry = bugLogEntry({ Oid: 't-1', Code: 'TSK-0007', title: 'Totals wrong', Requestor: 'Dewi', CreatedAt: '2026-12-31 10:00:00' });
    expect(entry).toMatchObject({ Type: 'Bug', Colour: 'orange', Icon: 'uil-medkit', Description: 'reports bug', URL: 'TSK-0007', FileName: 'Totals wrong', UserName: 'Dewi', IsFeatured: 0 });
    expect(entry.UserObj).toMatchObject({ Color: '413573', Name: 'Dewi' });
  });

  it('creates the record\'s list when it has none', () => {
    const record: TransactionRecord = { Oid: 'so-1' };
    appendTo(record, 'Bug', { Oid: 't-1' });
    appendTo(record, 'Bug', { Oid: 't-2' });
    expect(record.Bug).toEqual([{ Oid: 't-1' }, { Oid: 't-2' }]);
  });
});

describe('the built-in actions', () => {
  it('"Add To Calendar" asks and posts this record of this module, its values encoded', () => {
    const action = calendarAction(order(), 'so 1&x', 'salesorder');
    expect(action).toMatchObject({ type: 'confirm', name: 'Add To Calendar' });
    expect(action.post).toBe('publiccalendar/create?Oid=so+1%26x&Type=SalesOrder');
  });

  it('"Send to Chat" opens a popup form of the user and the message, for the record shown', () => {
    const action = chatAction(order({}), undefined, 'salesorder');
    expect(action).toMatchObject({ type: 'global_form2', name: 'Send to Chat', icon: 'MessageCircleIcon', post: 'data/sendtochat?Oid=so-1&Module=salesorder' });
    expect((action.form as { fieldToSave: string }[]).map((f) => f.fieldToSave)).toEqual(['User', 'Message']);
  });
});
