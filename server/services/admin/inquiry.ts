/*
 * Answers partner balances and journal lines from the "inquiry" store without changing it. Both
 * routes cut the journal off with the same date rule, so a balance agrees with the lines listed
 * for the same day.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { PARTNER_INQUIRY_PATH, PARTNER_JOURNAL_PATH } from '../../../src/backoffice/backofficePaths';

interface InquiryFixture {
  partners: AnyRecord[];
  journal: AnyRecord[];
}

type Query = Record<string, string | undefined>;

/**
 * Checks the shape only. Days written this way sort as text in calendar order, which the cut-off
 * below relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Partner balances at a day and a partner's journal lines up to it, both read from one journal. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<InquiryFixture>('inquiry');
  // The day itself is included, and without a date every line passes.
  const upTo = (date: string | undefined) => (line: AnyRecord) => !date || String(line.Date) <= date;

  app.get(PARTNER_INQUIRY_PATH, async (request, reply) => {
    const { date } = request.query as Query;
    if (!date || !DAY.test(date)) return fail(reply, 422, 'The date must be a day (YYYY-MM-DD).');
    return fx()
      .partners.map((p) => {
        const lines = fx().journal.filter((l) => l.BusinessPartner === p.Oid && upTo(date)(l));
        // Debit adds and credit subtracts: a start of 100 with 50 debit and 20 credit gives an
        // amount of 30 and an end of 130.
        const amount = lines.reduce((sum, l) => sum + Number(l.DebetAmount) - Number(l.CreditAmount), 0);
        return { Oid: p.Oid, Name: p.Name, CityName: p.CityName, Currency: p.Currency, Start: p.Start, End: Number(p.Start) + amount, Amount: amount, lines: lines.length };
      })
      .filter((row) => row.lines > 0 || row.Start !== 0)
      .map(({ lines: _lines, ...row }) => row);
  });

  app.get(PARTNER_JOURNAL_PATH, async (request, reply) => {
    const { date, businesspartner } = request.query as Query;
    // The date is optional here, unlike for the balances, but one that is given must be well
    // formed.
    if (date !== undefined && !DAY.test(date)) return fail(reply, 422, 'The date must be a day (YYYY-MM-DD).');
    const names = new Map(fx().partners.map((p) => [p.Oid, p.Name]));
    return fx()
      .journal.filter((l) => (!businesspartner || l.BusinessPartner === businesspartner) && upTo(date)(l))
      .map(({ BusinessPartner, ...line }) => ({ BusinessPartnerName: names.get(BusinessPartner) ?? '', ...line }));
  });
}
