// Reading speed of a large list body: the body routine against bare JSON.parse.
// Run: npx node --expose-gc benchmarks/records_read.ts
import { messageListResponseFromJson as messagesFromJson } from '../src/remote/models/messages/message_list_response.ts';
import { spreadOf, watchMachineLoad } from './app_bench.ts';

const load = watchMachineLoad();

// Rows shaped like a folder's message list (the largest paged list the app reads).
function person(i: number) {
  return {
    id: 10_000 + i,
    givenName: ['Anna', 'Jonas', 'Mira', 'Leon'][i % 4],
    surname: ['Berg', 'Lindqvist', 'Okafor', 'Novak'][i % 4],
    image: `/photos/${10_000 + i}.jpg`,
    contact: i % 3 === 0 ? null : `user${i}@example.org`,
  };
}

function recipient(i: number) {
  return {
    ...person(i),
    isRead: i % 2 === 1,
    isArchived: false,
    type: i % 2 ? 'Relative' : 'Student',
    status: 'Delivered',
    isCC: i % 4 === 0,
  };
}

function rows(count: number, wholeReal: boolean) {
  return Array.from({ length: count }, (_, i) => ({
    id: 500_000 + i,
    // Untyped on the list: whatever the server sends is kept.
    conversationId: wholeReal && i === count - 1 ? 'WHOLE_REAL' : 90_000 + (i >> 1),
    subject: `Timetable change for week ${i % 52}: room ${i % 40}`,
    date:
      i % 2 === 0
        ? `2024-03-${String((i % 28) + 1).padStart(2, '0')}T08:30:00.000Z`
        : '2024-03-02T10:15:12.1234567+01:00',
    category: { id: 1 + (i % 4), description: ['General', 'Events', 'Timetable', 'Finance'][i % 4] },
    sender: person(i),
    recipients: [recipient(i + 1)],
    isReplyAllowed: i % 3 !== 0,
    isDismissed: false,
    deliveryMethod: i % 5 === 0 ? 'MessageAndEmail' : 'Message',
    isNotification: i % 7 === 0,
    isOutgoing: i % 2 === 1,
    numberOfRecipients: 1 + (i % 3),
    isDraft: false,
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Times both readers in alternation, so a busy machine slows both alike. With
 * --expose-gc each timed read starts on a collected heap: otherwise the one
 * that happens to run when the garbage of the one before is collected pays
 * for it, and a case's figure moved by half a JSON.parse with its place in
 * the run alone.
 */
function compare(
  body: string,
  rounds: number,
): { parse: number; read: number; ratio: number; ratios: number[] } {
  for (let i = 0; i < 5; i++) {
    JSON.parse(body);
    messagesFromJson(body);
  }
  const parse: number[] = [];
  const read: number[] = [];
  const ratio: number[] = [];
  for (let i = 0; i < rounds; i++) {
    gc?.();
    let start = performance.now();
    JSON.parse(body);
    const p = performance.now() - start;
    gc?.();
    start = performance.now();
    messagesFromJson(body);
    const r = performance.now() - start;
    parse.push(p);
    read.push(r);
    ratio.push(r / p);
  }
  return { parse: median(parse), read: median(read), ratio: median(ratio), ratios: ratio };
}

function retainedMb(make: () => unknown): number | null {
  if (gc === undefined) return null;
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  gc();
  const after = process.memoryUsage().heapUsed;
  if (kept === null) console.log('');
  return (after - before) / 2 ** 20;
}

function report(label: string, body: string): void {
  const { parse, read, ratio, ratios } = compare(body, 60);
  console.log(`${label}: ${(body.length / 2 ** 20).toFixed(2)} MB`);
  console.log(`  JSON.parse      ${parse.toFixed(1)} ms`);
  console.log(`  body routine    ${read.toFixed(1)} ms`);
  console.log(`  ratio           ${ratio.toFixed(2)} x (median of paired runs)`);
  console.log(`  ratio spread    ${spreadOf(ratios, { digits: 2, unit: 'x' })}`);
}

const plain = JSON.stringify(rows(5000, false));
report('5,000 message rows', plain);

// One whole number written as 4.0 anywhere makes the body take the exact path.
const exact = JSON.stringify(rows(5000, true)).replace('"WHOLE_REAL"', '4.0');
report('same rows, one real written as 4.0 (exact decoding)', exact);

// Many reals written with a zero fraction (a whole mark sent as 4.0): each of
// them must be kept apart from an integer.
for (const count of [500, 5000]) {
  const many = JSON.stringify(
    rows(5000, false).map((row, i) => (i < count ? { ...row, conversationId: `WHOLE_REAL_${i}` } : row)),
  ).replace(/"WHOLE_REAL_(\d+)"/g, (_, i) => `${i}.0`);
  report(`same rows, ${count.toLocaleString('en')} reals written as N.0`, many);
}

const parsedMb = retainedMb(() => JSON.parse(plain));
const recordsMb = retainedMb(() => messagesFromJson(plain));
if (parsedMb === null || recordsMb === null) {
  console.log('memory: run with --expose-gc to measure the retained heap');
} else {
  console.log(`memory retained: JSON.parse ${parsedMb.toFixed(1)} MB, records ${recordsMb.toFixed(1)} MB`);
}
console.log(`rss ${(process.memoryUsage().rss / 2 ** 20).toFixed(0)} MB`);
console.log(load.report());
