import type { DownloadRow } from '../../../../database/downloadsTable';
import { planStart, type ListedSummary } from '../reconcile';

const row = (taskId: string, state: DownloadRow['state'], told = false): DownloadRow => ({
  taskId,
  destination: `/files/${taskId}.pdf`,
  askedType: 'pdf',
  address: 'https://erp.example.com:443/r.action',
  startedOn: 1,
  endedOn: state === 'running' ? null : 2,
  state,
  contentType: null,
  contentDisposition: null,
  failure: null,
  finishedWhileAway: false,
  told,
});
const listed = (
  id: string,
  state: ListedSummary['state'],
  destination: string | undefined = `/files/${id}.pdf`,
): ListedSummary => ({ id, state, destination });

describe('the plan of a start', () => {
  test.each<[string, DownloadRow[], ListedSummary[], string[]]>([
    [
      'listed running, recorded running: followed',
      [row('a', 'running')],
      [listed('a', 'running')],
      ['follow a'],
    ],
    [
      'listed done, recorded running: settled',
      [row('a', 'running')],
      [listed('a', 'done')],
      ['settle a'],
    ],
    [
      'listed failed, recorded running: failed',
      [row('a', 'running')],
      [listed('a', 'failed')],
      ['fail a'],
    ],
    [
      'listed paused, recorded running: fails',
      [row('a', 'running')],
      [listed('a', 'paused')],
      ['failPaused a'],
    ],
    ['recorded running, not listed: lost', [row('a', 'running')], [], ['lose a']],
    ['recorded ended and told, not listed: nothing', [row('a', 'complete', true)], [], []],
    ['recorded ended, not told: told', [row('a', 'failed')], [], ['tell a']],
    [
      'ended and told, still listed done: released quietly',
      [row('a', 'complete', true)],
      [listed('a', 'done')],
      ['release a'],
    ],
    [
      'ended, not told, still listed done: released and told',
      [row('a', 'complete')],
      [listed('a', 'done')],
      ['release a', 'tell a'],
    ],
    [
      'cancelled, still listed running: stopped quietly',
      [row('a', 'cancelled', true)],
      [listed('a', 'running')],
      ['stop a'],
    ],
    [
      'listed, not recorded, no file to name: dropped',
      [],
      [{ id: 'a', state: 'done', destination: undefined }],
      ['drop a'],
    ],
  ])('%s', (_name, rows, tasks, expected) => {
    const plan = planStart(rows, tasks, new Set());
    expect(plan.actions.map((action) => `${action.kind} ${action.id}`)).toEqual(expected);
    expect(plan.adopt).toEqual([]);
  });

  test.each<[ListedSummary['state'], string]>([
    ['running', 'follow'],
    ['done', 'settle'],
    ['failed', 'fail'],
    ['paused', 'failPaused'],
  ])('a task from before the record, listed %s: recorded first, then %s', (state, kind) => {
    const plan = planStart([], [listed('old', state)], new Set());
    expect(plan.adopt).toEqual([listed('old', state)]);
    expect(plan.actions).toEqual([{ kind, id: 'old' }]);
  });

  test('every task of the list is recorded before any is settled', () => {
    const plan = planStart(
      [row('b', 'running')],
      [listed('a', 'done'), listed('b', 'running'), listed('c', 'running')],
      new Set(),
    );
    expect(plan.adopt.map((task) => task.id)).toEqual(['a', 'c']);
    expect(plan.actions.map((action) => action.id)).toEqual(['a', 'b', 'c']);
  });

  test('what this run already handles is left to it', () => {
    const plan = planStart(
      [row('a', 'running'), row('b', 'failed')],
      [listed('a', 'done'), listed('c', 'running')],
      new Set(['a', 'b', 'c']),
    );
    expect(plan).toEqual({ adopt: [], actions: [] });
  });
});
