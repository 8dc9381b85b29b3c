/*
 * Runs the per-node subscriptions against a real canvas controller and checks who is woken, when
 * the shared subscription to the state exists, and how listeners affect one another. A change made
 * through the controller publishes the old and new state, and the subscriptions wake the watchers
 * of ids whose node object differs. The setup puts a counter between the two, so a test can see
 * how many state subscriptions are open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasNode } from '@/testing/canvas_nodes';
import type { EditNodeViewModel } from './canvas_state';
import { TemplateCanvasController } from './canvas_controllers';
import { NodeSubscriptions } from './node_subscriptions';

const node = canvasNode;

function setup() {
  // The fixed id lets a test watch the added node before it exists.
  const controller = new TemplateCanvasController({ newId: () => 'new1' });
  // A and C feed B; D waits for A by hand.
  controller.initialize(
    [node('A', 'B'), node('B', undefined, ['A', 'C']), node('C', 'B'), node('D', undefined, ['A'])],
    'T',
  );
  // Goes up when the state is subscribed to and down when that is undone, so it should only ever
  // be 0 or 1.
  let upstream = 0;
  const onIdle = vi.fn();
  const subscriptions = new NodeSubscriptions<EditNodeViewModel>((listener) => {
    upstream += 1;
    const off = controller.addListener(listener);
    return () => {
      upstream -= 1;
      off();
    };
  }, onIdle);
  return { controller, subscriptions, onIdle, upstream: () => upstream };
}

afterEach(() => vi.restoreAllMocks());

describe('NodeSubscriptions', () => {
  it.each<[string, (c: TemplateCanvasController) => void, string[]]>([
    ['a moved node wakes its own watchers only', (c) => c.updatePosition('A', { x: 5, y: 5 }), ['A']],
    [
      'a new target wakes the node, the old target and the new one',
      (c) => c.updateTarget('C', 'D'),
      ['B', 'C', 'D'],
    ],
    [
      'a removed node wakes its watchers and those of the nodes that named it',
      (c) => c.removeNode('A'),
      ['A', 'B', 'D'],
    ],
    ['an added node wakes the watchers of its id', (c) => c.addNode('pt', { x: 0, y: 0 }), ['new1']],
    ['switching the cards off and on wakes nobody', (c) => c.setNodesEnabled(false), []],
    ["the template's name wakes nobody", (c) => c.updateTemplateName('U'), []],
    ['an unknown id wakes nobody', (c) => c.updatePosition('missing', { x: 1, y: 1 }), []],
  ])('%s', (_name, run, expected) => {
    const { controller, subscriptions } = setup();
    const woken: string[] = [];
    // Ids without a node can be watched too. For such an id both states give undefined, which
    // counts as unchanged, until a node appears under it.
    for (const id of ['A', 'B', 'C', 'D', 'missing', 'new1'])
      subscriptions.subscribe(id, () => woken.push(id));
    run(controller);
    // Sorted because the order of waking is not part of what is checked.
    expect(woken.sort()).toEqual(expected);
  });

  it('holds one subscription to the state while any node is watched, and gives it up with the last', () => {
    const { subscriptions, onIdle, upstream } = setup();
    expect(upstream()).toBe(0);
    const offA = subscriptions.subscribe('A', () => {});
    const offB = subscriptions.subscribe('B', () => {});
    const offB2 = subscriptions.subscribe('B', () => {});
    expect(upstream()).toBe(1);
    offA();
    offB();
    expect(upstream()).toBe(1);
    // This counts watched ids, not listeners: B is still watched through its second listener.
    expect(subscriptions.watchedNodes).toBe(1);
    offB2();
    // Undoing a second time does nothing, so the idle callback below still counts one call.
    offB2();
    expect(upstream()).toBe(0);
    expect(onIdle).toHaveBeenCalledTimes(1);
    // Watched again later, it subscribes again.
    subscriptions.subscribe('C', () => {});
    expect(upstream()).toBe(1);
  });

  it('one function subscribed twice is two subscriptions; one undone while others wake is not called', () => {
    const { controller, subscriptions } = setup();
    const listener = vi.fn();
    const first = subscriptions.subscribe('A', listener);
    subscriptions.subscribe('A', listener);
    // Undoing the first must remove one entry only, not every entry that holds the same function.
    first();
    controller.updatePosition('A', { x: 1, y: 1 });
    expect(listener).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    let offLate = () => {};
    // The arrow function reads the variable when it runs, since the real unsubscribe function is
    // assigned only on the next line. Both watchers are collected before either is called, so the
    // late one is already in the list when it is undone and must still stay silent.
    subscriptions.subscribe('A', () => offLate());
    offLate = subscriptions.subscribe('A', late);
    controller.updatePosition('A', { x: 2, y: 2 });
    expect(late).not.toHaveBeenCalled();
  });

  it('a watcher that throws does not keep the others from being told', () => {
    const { controller, subscriptions } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // Subscribed before the other watcher, so the error comes while that one is still waiting for
    // its turn.
    subscriptions.subscribe('A', () => {
      throw new Error('boom');
    });
    subscriptions.subscribe('A', after);
    controller.updatePosition('A', { x: 1, y: 1 });
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});
