/*
 * Checks the upload rules by calling the exported functions directly, with no page mounted. The
 * cases follow an upload's path: the address built from a record, the store action and address
 * chosen from the tab, then the form with the files still to send.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { eticketAddress, fileModeForm, markedUploaded, uploadRoad, type ChosenFile } from './uploadPage';

/**
 * The tests compare names and order, so the content can stay a few bytes.
 */
const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' });

describe('the upload page', () => {
  // Addresses are expanded by the template reader, which reads the running application.
  beforeAll(() => {
    createTestApp();
  });

  it('builds the route page\'s e-ticket address from the record\'s kind and Oid', () => {
    expect(eticketAddress('Booking', 'abc')).toBe('core/api/upload/eticket?booking=abc');
    // A value that could change the address stays a value.
    expect(eticketAddress('Booking', 'a&b=c')).toBe('core/api/upload/eticket?booking=a%26b%3Dc');
  });

  // A null tab is the route page. Spreadsheet mode needs the exact `accept` text and reads
  // `travelpost2` instead of `travelpost`: without `travelpost2` the fifth row falls through to
  // `post`, though `travelpost` is set.
  it.each([
    ['the route page', null, { action: 'global/upload', url: 'core/api/upload/eticket?booking=abc' }],
    ['travel before post', { post: 'p/upload', travelpost: 't/upload' }, { action: 'global/travelupload', url: 't/upload' }],
    ['post alone', { post: 'p/upload' }, { action: 'global/upload', url: 'p/upload' }],
    ['a spreadsheet by its travel address', { accept: '.excel, .xls, .xlsx', travelpost: 't/x', travelpost2: 't/sheet', post: 'p' }, { action: 'global/travelupload', url: 't/sheet' }],
    ['a spreadsheet by post', { accept: '.excel, .xls, .xlsx', travelpost: 't/x', post: 'p/sheet' }, { action: 'global/upload', url: 'p/sheet' }],
    ['no address', { multiple: true }, null],
  ])('sends %s', (_name, tab, road) => {
    expect(uploadRoad(tab, { Oid: 'abc', Type: 'Booking' })).toEqual(road);
  });

  it('sends only the files not uploaded yet, in order', () => {
    // `markedUploaded` returns marked copies of a.pdf and b.pdf, so only c.pdf reaches the form.
    const chosen: ChosenFile[] = [...markedUploaded([{ file: pdf('a.pdf'), uploaded: false }, { file: pdf('b.pdf'), uploaded: false }]), { file: pdf('c.pdf'), uploaded: false }];
    const sent = fileModeForm(chosen).getAll('POSEticketFile[]') as File[];
    expect(sent.map((f) => f.name)).toEqual(['c.pdf']);
    expect(fileModeForm(markedUploaded(chosen)).getAll('POSEticketFile[]')).toEqual([]);
  });
});
