// The feed read back by an independent parser (ical.js, which shares no code with the backend's
// rrule): what calendar apps will show must be what the app's own calendar shows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import ICAL from 'ical.js';

import { localMidnight, monthBounds, testApp, type TestApp } from './helpers.ts';
import { localDateTimeOf } from '../src/domain/dates.ts';
import { icalBody } from '../src/domain/icalendar.ts';
import { vtimezone } from '../src/domain/vtimezone.ts';

const SHIFTS = 'Plantoes/server_app.php';

/**
 * A shift to create, in the terms of the API. In repeticao, 1 is a single day, 2 weekly, 3
 * fortnightly, and 4, 5 and 6 are rotations that come round every 2, 3 and 4 days. Hours left out
 * are sent as empty texts.
 */
type Case = {
  name: string;
  data_inicio: string;
  repeticao: '1' | '2' | '3' | '4' | '5' | '6';
  dias?: string;
  hora_inicio?: string;
  hora_fim?: string;
  daysOut?: string[];
  /** The last day, saved with the shift. */
  data_fim?: string;
  /** The last day, set afterwards from a day of the calendar. */
  endedOn?: string;
};

// The window: 24 months from December 2026, across two year ends.
const FIRST_MONTH = { year: 2026, month: 12 };
/**
 * Covers December 2026 to November 2028. The dates in expandFeed spell out the same window, so
 * both must change together.
 */
const MONTHS = 24;

/**
 * Names are the keys by which the tests find a shift's id, so they must be unique, and several are
 * repeated word for word below. One test also picks a case by its position.
 */
const CASES: Case[] = [
  { name: 'single', data_inicio: '2027-03-10', repeticao: '1' },
  { name: 'single taken out', data_inicio: '2027-04-14', repeticao: '1', daysOut: ['2027-04-14'] },
  {
    name: 'weekly, begun before the window, days out (one it does not fall on)',
    data_inicio: '2026-11-04',
    repeticao: '2',
    dias: 'seg,qua,sex',
    hora_inicio: '07:00',
    hora_fim: '13:00',
    daysOut: ['2027-01-04', '2027-05-05', '2027-01-05'],
  },
  {
    name: 'fortnightly on several days, from a day not among them, over the year end, overnight',
    data_inicio: '2026-12-30',
    repeticao: '3',
    dias: 'ter,qui,sab',
    hora_inicio: '19:00',
    hora_fim: '07:00',
    daysOut: ['2027-01-09'],
  },
  {
    name: 'fortnightly from a Sunday on Mondays: the next week is off',
    data_inicio: '2027-01-03',
    repeticao: '3',
    dias: 'seg',
    hora_inicio: '08:00',
    hora_fim: '20:00',
  },
  {
    name: 'fortnightly begun years before the window',
    data_inicio: '2025-03-05',
    repeticao: '3',
    dias: 'qua,dom',
    hora_inicio: '07:00',
    hora_fim: '19:00',
  },
  {
    name: 'weekly without week days, 24 hours, its first day taken out',
    data_inicio: '2027-02-28',
    repeticao: '2',
    dias: '',
    hora_inicio: '07:00',
    hora_fim: '07:00',
    daysOut: ['2027-02-28'],
  },
  {
    name: 'weekly all day, days out',
    data_inicio: '2027-06-05',
    repeticao: '2',
    dias: 'sab',
    daysOut: ['2027-06-12'],
  },
  {
    name: 'fortnightly with only a start time',
    data_inicio: '2027-08-01',
    repeticao: '3',
    dias: 'dom,sex',
    hora_inicio: '08:00',
  },
  { name: 'starts after the window', data_inicio: '2029-01-01', repeticao: '2', dias: 'seg' },
  {
    name: '12x36 begun before the window, ended from a day, days out (one it does not fall on)',
    data_inicio: '2026-11-29',
    repeticao: '4',
    hora_inicio: '07:00',
    hora_fim: '19:00',
    daysOut: ['2027-01-02', '2027-01-03'],
    endedOn: '2027-08-31',
  },
  {
    name: '24x48 overnight over the year end, with a last day',
    data_inicio: '2026-12-30',
    repeticao: '5',
    hora_inicio: '19:00',
    hora_fim: '07:00',
    data_fim: '2027-12-31',
  },
  {
    name: '24x72 all day until a 29 February',
    data_inicio: '2027-02-27',
    repeticao: '6',
    data_fim: '2028-02-29',
    daysOut: ['2027-03-03'],
  },
  {
    name: '24x72 of 24 hours that never ends',
    data_inicio: '2027-05-31',
    repeticao: '6',
    hora_inicio: '07:00',
    hora_fim: '07:00',
  },
  {
    name: 'weekly ended on a day it does not fall on',
    data_inicio: '2027-01-04',
    repeticao: '2',
    dias: 'seg,sex',
    hora_inicio: '08:00',
    hora_fim: '14:00',
    data_fim: '2027-03-10',
  },
  {
    name: 'fortnightly ended before its first week day',
    data_inicio: '2027-01-06',
    repeticao: '3',
    dias: 'seg',
    data_fim: '2027-01-09',
  },
];

function months(): { year: number; month: number }[] {
  return Array.from({ length: MONTHS }, (_, i) => {
    // Counts months from year zero, with January as 0, so that years carry over: 2026 * 12 + 11 is
    // 24323 for December 2026, and the next, 24324, divides into year 2027 with remainder 0, which
    // is January.
    const index = FIRST_MONTH.year * 12 + FIRST_MONTH.month - 1 + i;
    return { year: Math.floor(index / 12), month: (index % 12) + 1 };
  });
}

function parse(body: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(body));
}

function idOf(event: ICAL.Event): number {
  // An event whose UID has another shape makes this throw, which fails the test.
  return Number(/^plantao-(\d+)@/.exec(event.uid)![1]);
}

/** Every occurrence within the window as "id date time" ("dia" for a whole day). */
function expandFeed(calendar: ICAL.Component): Set<string> {
  // The window is half open: the first day of December 2028 is already outside it.
  const [from, to] = [
    ICAL.Time.fromDateString('2026-12-01'),
    ICAL.Time.fromDateString('2028-12-01'),
  ];
  const found = new Set<string>();
  for (const vevent of calendar.getAllSubcomponents('vevent')) {
    const event = new ICAL.Event(vevent);
    const iterator = event.iterator();
    // Rules without an end would repeat for ever, so the walk stops at the window's end. This
    // relies on the iterator giving occurrences in time order, with the days in EXDATE already
    // left out.
    for (let next = iterator.next(); next && next.compare(to) < 0; next = iterator.next()) {
      // A rule begun before the window is walked from its real start, which keeps the phase of
      // fortnights and rotations right.
      if (next.compare(from) < 0) continue;
      // A whole-day value prints without a "T", so time is undefined for it and isDate decides
      // what is written.
      const [date, time] = next.toString().split('T');
      found.add(`${idOf(event)} ${date} ${next.isDate ? 'dia' : time}`);
    }
  }
  return found;
}

describe('the feed, read by ical.js', () => {
  let t: TestApp;
  let token: string;
  let calendar: ICAL.Component;
  let body: string;
  const ids = new Map<string, number>();

  // The shifts go in through the same API the app uses, and the calendar and the feed are then
  // read from the same stored data. The tests of this suite only read the result.
  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    for (const shift of CASES) {
      // The conditional spreads keep an absent field apart from an empty one: an undefined dias is
      // not sent at all, while '' is sent as an empty list of week days.
      const created = await t.post(
        SHIFTS,
        {
          op: 'create',
          cor: 'DF1A1A',
          hospital: `Hospital ${shift.name}`,
          valor: '1500.00',
          hora_inicio: shift.hora_inicio ?? '',
          hora_fim: shift.hora_fim ?? '',
          repeticao: shift.repeticao,
          ...(shift.dias !== undefined && { dias: shift.dias }),
          data_inicio: localMidnight(shift.data_inicio),
          ...(shift.data_fim !== undefined && { data_fim: localMidnight(shift.data_fim) }),
        },
        token,
      );
      const { id } = created.body as { id: number };
      if (shift.endedOn !== undefined) {
        // Ending a shift and taking a day out send the day as midnight UTC, unlike create, whose
        // days go through localMidnight.
        const end = { op: 'end', plantao_id: id, data_fim: `${shift.endedOn}T00:00:00.000Z` };
        assert.equal((await t.post(SHIFTS, end, token)).status, 200);
      }
      ids.set(shift.name, id);
      // Some of these days are ones the shift does not fall on. The request must still succeed,
      // and the day must change nothing in either view.
      for (const day of shift.daysOut ?? []) {
        const out = { op: 'exception', plantao_id: id, date_excep: `${day}T00:00:00.000Z` };
        assert.equal((await t.post(SHIFTS, out, token)).status, 200);
      }
    }
    const { url } = (await t.post('calendar-feed', { op: 'read' }, token)).body as { url: string };
    // The URL is absolute while inject wants a path. No token is sent, as a calendar app would
    // have only the URL.
    const feed = await t.app.inject({ url: new URL(url).pathname });
    assert.equal(feed.statusCode, 200);
    body = feed.body;
    calendar = parse(body);
  });
  after(() => t.close());

  it('has the same days and times as the calendar over 24 months', async () => {
    const expected = new Set<string>();
    for (const { year, month } of months()) {
      const answer = await t.post(SHIFTS, { op: 'read_calen', ...monthBounds(year, month) }, token);
      const days = answer.body as Record<
        string,
        { id: number; hora_inicio: string; hora_fim: string }[]
      >;
      for (const [day, entries] of Object.entries(days)) {
        for (const { id, hora_inicio, hora_fim } of entries) {
          // A shift counts as timed only when it has both hours. With a start of 08:00 and no end
          // it is compared as a whole day, the way the feed must write it.
          expected.add(`${id} ${day} ${hora_inicio && hora_fim ? hora_inicio : 'dia'}`);
        }
      }
    }
    const found = expandFeed(calendar);
    // Two empty sets would be equal, so this makes sure there is something to compare.
    assert.ok(expected.size > 300, `only ${expected.size} occurrences to compare`);
    assert.deepEqual([...found].sort(), [...expected].sort());
  });

  it('leaves out a single shift whose day was taken out, and writes no empty EXDATE', () => {
    const events = calendar.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e));
    // With its only day taken out the shift has no occurrence left, so the whole event must be
    // absent rather than present with an EXDATE.
    assert.ok(!events.some((event) => idOf(event) === ids.get('single taken out')));
    const single = events.find((event) => idOf(event) === ids.get('single'))!;
    assert.equal(single.component.getAllProperties('exdate').length, 0);
    assert.equal(single.component.getAllProperties('rrule').length, 0);
  });

  // For the fortnightly shift from Sunday 3 January 2027 on Mondays, weeks begin on Monday, so the
  // start closes the week of 28 December. The week of 4 January is the one off, and the first real
  // day is Monday 11 January.
  it('starts on the first real day, and ends overnight and 24-hour shifts on the next day', () => {
    const events = new Map(
      calendar.getAllSubcomponents('vevent').map((e) => {
        const event = new ICAL.Event(e);
        return [idOf(event), event] as const;
      }),
    );
    const span = (name: string) => {
      const event = events.get(ids.get(name)!)!;
      return [event.startDate.toString(), event.endDate.toString()];
    };
    // 30 December 2026 is a Wednesday, so the first of Tuesday, Thursday and Saturday is the 31st.
    // An end hour earlier than the start falls on the next day.
    assert.deepEqual(
      span('fortnightly on several days, from a day not among them, over the year end, overnight'),
      ['2026-12-31T19:00:00', '2027-01-01T07:00:00'],
    );
    // Equal hours mean a full day, not an empty span. The start stays on 28 February although that
    // day was taken out: the exception hides the occurrence without moving the rule's start.
    assert.deepEqual(span('weekly without week days, 24 hours, its first day taken out'), [
      '2027-02-28T07:00:00',
      '2027-03-01T07:00:00',
    ]);
    // RFC 5545 counts DTSTART as an occurrence: not the Sunday start, nor the off week after it.
    assert.deepEqual(span('fortnightly from a Sunday on Mondays: the next week is off'), [
      '2027-01-11T08:00:00',
      '2027-01-11T20:00:00',
    ]);
    // The end of a whole-day event is exclusive, so one day ends on the date after it.
    assert.deepEqual(span('weekly all day, days out'), ['2027-06-05', '2027-06-06']);
    assert.deepEqual(span('fortnightly with only a start time'), ['2027-08-01', '2027-08-02']);
    // Index 3 is the overnight fortnightly case; a case inserted before it would shift this
    // choice.
    const overnight = events.get(ids.get(CASES[3].name)!)!;
    assert.equal(overnight.startDate.zone.tzid, 'America/Sao_Paulo');
  });

  it('gives weekly rules their week start, rotations their interval, ends their UNTIL', () => {
    // The lines as written, event by event (ical.js would write the rules back in its own order).
    const rules = new Map(
      body
        .split('BEGIN:VEVENT')
        .slice(1)
        .map((event) => {
          const lines = event.split('\r\n');
          const uid = lines.find((line) => line.startsWith('UID:'))!;
          // Undefined for a shift that does not repeat. Splitting at BEGIN:VEVENT and dropping the
          // first piece keeps rules written ahead of the events, such as those of a time zone, out
          // of the map.
          const rule = lines.find((line) => line.startsWith('RRULE:'));
          return [Number(/plantao-(\d+)@/.exec(uid)![1]), rule] as const;
        }),
    );
    const ruleOf = (name: string) => rules.get(ids.get(name)!);
    // The week start matters with an interval of 2. From Wednesday 5 March 2025, Sunday the 9th is
    // in the same week when weeks begin on Monday; if they began on Sunday it would open the next
    // week, which is off.
    assert.equal(
      ruleOf('fortnightly begun years before the window'),
      'RRULE:FREQ=WEEKLY;INTERVAL=2;WKST=MO;BYDAY=WE,SU',
    );
    assert.equal(ruleOf('24x72 of 24 hours that never ends'), 'RRULE:FREQ=DAILY;INTERVAL=4');
    // The last day's end in São Paulo, in UTC beside a zoned start; the day itself otherwise.
    assert.equal(
      ruleOf('24x48 overnight over the year end, with a last day'),
      'RRULE:FREQ=DAILY;INTERVAL=3;UNTIL=20280101T025959Z',
    );
    // UNTIL must be of the same kind as the start, so a whole-day rule takes a bare date. The
    // timed rule above ends at 23:59:59 on 31 December 2027, which three hours behind UTC is
    // 02:59:59 on 1 January 2028.
    assert.equal(
      ruleOf('24x72 all day until a 29 February'),
      'RRULE:FREQ=DAILY;INTERVAL=4;UNTIL=20280229',
    );
    // It starts on Wednesday 6 January and ends on Saturday the 9th, with no Monday in between, so
    // no event is written.
    assert.ok(!rules.has(ids.get('fortnightly ended before its first week day')!));
    for (const rule of rules.values()) {
      if (rule === undefined) continue;
      assert.match(rule, /^RRULE:FREQ=(WEEKLY;INTERVAL=[12];WKST=MO;BYDAY=|DAILY;INTERVAL=[234])/);
    }
    assert.equal(calendar.getFirstPropertyValue('x-wr-calname'), 'Plantões NRV');
    assert.equal(calendar.getFirstPropertyValue('version'), '2.0');
    // ical.js gives a duration object for this property, hence the conversion to text.
    assert.equal(String(calendar.getFirstPropertyValue('refresh-interval')), 'PT1H');
    assert.equal(calendar.getFirstPropertyValue('x-published-ttl'), 'PT1H');
  });
});

describe('the feed text', () => {
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
  });
  after(() => t.close());

  // Gives a login's token and a reader for its feed. The reader fetches the same URL afresh on
  // every call, so a test can change the shifts between two reads.
  const feedOf = async (login: string) => {
    const user = await t.userToken(login);
    const { url } = (await t.post('calendar-feed', { op: 'read' }, user)).body as { url: string };
    return { user, read: async () => (await t.app.inject({ url: new URL(url).pathname })).body };
  };

  it('holds the time zone when no shift has a time, so that it always has a component', async () => {
    const { user, read } = await feedOf('empty');
    const allDay = {
      op: 'create',
      cor: 'DF1A1A',
      hospital: 'UPA Centro',
      valor: '900.00',
      hora_inicio: '',
      hora_fim: '',
      repeticao: '1',
      data_inicio: localMidnight('2027-03-10'),
    };
    // The order matters: the feed is read first while the user has no shifts, then again after the
    // whole-day one is added.
    for (const step of ['no shift', 'an all-day shift']) {
      if (step !== 'no shift') assert.equal((await t.post(SHIFTS, allDay, user)).status, 200);
      const calendar = parse(await read());
      const zones = calendar.getAllSubcomponents('vtimezone');
      assert.equal(zones.length, 1, step);
      assert.equal(zones[0].getFirstPropertyValue('tzid'), 'America/Sao_Paulo', step);
      assert.ok(zones[0].getAllSubcomponents().length > 0, step);
    }
  });

  it('escapes and folds texts so that they read back unchanged', async () => {
    // Mixes the characters iCalendar escapes (semicolon, comma, backslash) with multi-byte ones,
    // and is long enough to need several folds.
    const hospital = `Santa Casa; Ala B, 3º andar \\ leito ${'🩺 plantão '.repeat(12)}`.trim();
    await t.post(
      SHIFTS,
      {
        op: 'create',
        cor: 'DF1A1A',
        hospital,
        valor: '12345.67',
        hora_inicio: '07:00',
        hora_fim: '19:00',
        repeticao: '1',
        data_inicio: localMidnight('2027-03-10'),
      },
      token,
    );
    const { url } = (await t.post('calendar-feed', { op: 'read' }, token)).body as { url: string };
    const { body, rawPayload } = await t.app.inject({ url: new URL(url).pathname });
    assert.ok(body.endsWith('\r\n'));
    // Finds a line feed without a carriage return before it; iCalendar lines end in both.
    assert.doesNotMatch(body, /[^\r]\n/);
    // The limit is in octets, not characters. Decoding as binary gives one character per byte, so
    // length counts octets: the stethoscope is 4 here but would be 2 in a JavaScript string.
    for (const line of rawPayload.toString('binary').split('\r\n')) {
      assert.ok(line.length <= 75, `a line of ${line.length} octets`);
    }
    // Parsing joins the folded lines and undoes the escapes, so a fold that split a character or a
    // missed escape would show up as a different text.
    const event = new ICAL.Event(parse(body).getFirstSubcomponent('vevent')!);
    assert.equal(event.summary, `Plantão: ${hospital}`);
    assert.equal(event.description, 'Horário: 07:00 às 19:00\nValor: R$ 12.345,67');
  });
});

describe('the time zone definition', () => {
  // Local times before, during and after daylight saving time, some years past the last one
  // spelt out, where only the yearly rules can give the offset.
  const cases: [string, number, number, string[]][] = [
    [
      'America/Sao_Paulo',
      2016,
      2027,
      ['2017-01-15 07:00:00', '2017-06-15 07:00:00', '2018-12-01 19:00:00', '2019-03-01 07:00:00'],
    ],
    [
      'America/New_York',
      2020,
      2027,
      ['2021-03-14 03:30:00', '2021-07-01 07:00:00', '2035-07-01 07:00:00', '2035-12-01 07:00:00'],
    ],
    [
      'Europe/Berlin',
      2024,
      2027,
      ['2035-03-24 07:00:00', '2035-03-25 07:00:00', '2035-10-28 07:00:00'],
    ],
    ['Asia/Tokyo', 2024, 2027, ['2030-01-01 07:00:00']],
  ];

  // The two years bound what vtimezone is asked to cover; local times after the second one test
  // how its last rules carry on.
  for (const [zone, fromYear, untilYear, locals] of cases) {
    it(`turns local times in ${zone} into the instants the platform gives`, () => {
      // The parser needs a whole calendar, so the definition's lines are wrapped in one.
      const lines = ['BEGIN:VCALENDAR', ...vtimezone(zone, fromYear, untilYear), 'END:VCALENDAR'];
      const timezone = new ICAL.Timezone(parse(icalBody(lines)).getFirstSubcomponent('vtimezone')!);
      for (const local of locals) {
        const time = ICAL.Time.fromDateTimeString(local.replace(' ', 'T'));
        // Setting the zone keeps the clock reading and only changes which instant it stands for.
        time.zone = timezone;
        const instant = new Date(time.toUnixTime() * 1000);
        // The way back uses the platform's zone data, so the text matches only if the definition
        // gave the right offset. For 19:00 in São Paulo on 1 December 2018, in daylight saving
        // time, the instant is 21:00 UTC; the standard offset would give 22:00 and read back as
        // 20:00.
        assert.equal(localDateTimeOf(instant, zone), local, `${zone} ${local}`);
      }
    });
  }
});
