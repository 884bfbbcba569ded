import { PortRegistry, ReceivePort } from '../messagePorts';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => PortRegistry.removePortNameMapping('test_port'));

describe('the named port registry', () => {
  test('registers a name once, looks it up, and removes it', () => {
    const first = new ReceivePort();
    const second = new ReceivePort();
    expect(PortRegistry.registerPortWithName(first.sendPort, 'test_port')).toBe(true);
    expect(PortRegistry.registerPortWithName(second.sendPort, 'test_port')).toBe(false);
    expect(PortRegistry.lookupPortByName('test_port')).toBe(first.sendPort);
    PortRegistry.removePortNameMapping('test_port');
    expect(PortRegistry.lookupPortByName('test_port')).toBeUndefined();
  });
});

describe('receiving ports', () => {
  test('deliver copies, later, in the order sent, those sent before listening included', async () => {
    const port = new ReceivePort();
    const received: unknown[] = [];
    const message = ['task-1', 2, 40];
    port.sendPort.send(message);
    port.listen((m) => received.push(m));
    port.sendPort.send(['task-1', 3, 100]);
    message[2] = 99;
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual([
      ['task-1', 2, 40],
      ['task-1', 3, 100],
    ]);
  });

  test('a message the listener fails on fails alone', async () => {
    const port = new ReceivePort();
    const received: unknown[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    port.listen((m) => {
      if (m === 'bad') throw new Error('bad message');
      received.push(m);
    });
    port.sendPort.send('bad');
    port.sendPort.send('good');
    await flush();
    await flush();
    expect(received).toEqual(['good']);
    expect(error).toHaveBeenCalledWith('A port message could not be handled: Error: bad message');
    error.mockRestore();
  });
});
