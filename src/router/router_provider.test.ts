// The router's pass-through: the product's rules move every location; a build that gives a
// pass-through keeps its own locations where they are, on top and beneath.
import { createTestScope, sessionLoaded, signedInEmployee } from '@/testing';
import { overrideWith } from '@/utils/providers';
import { redirectPassThroughProvider, routerProvider } from './router_provider';

/**
 * The outer function creates the provider's value and the inner one is that value, the test
 * applied to each location. It receives the query too, so a prefix check suits it.
 */
const ownPages = overrideWith(
  redirectPassThroughProvider,
  () => (location: string) => location.startsWith('/own/'),
);

describe('the redirect pass-through', () => {
  it.each([
    ['a fresh device, no pass-through', {}, [], '/connect'],
    ['a fresh device, with the pass-through', {}, [ownPages], '/own/page?x=1'],
    ['a signed-in user, with the pass-through', signedInEmployee, [ownPages], '/own/page?x=1'],
  ])('%s', async (_, stored, overrides, expected) => {
    const { container } = createTestScope({ location: '/own/page?x=1', stored, overrides });
    // Reading the provider creates the router and its listener on the session, through which the
    // rules run again once loading changes the flags.
    const router = container.read(routerProvider);
    await sessionLoaded(container);
    // Polls for the location, so the test does not depend on the redirect being finished the
    // moment the session has loaded.
    await vi.waitFor(() => expect(router.location).toBe(expected));
  });

  it('leaves a product location to the rules', async () => {
    const { container } = createTestScope({
      location: '/login',
      stored: signedInEmployee,
      overrides: [ownPages],
    });
    const router = container.read(routerProvider);
    await sessionLoaded(container);
    await vi.waitFor(() => expect(router.location).toBe('/'));
  });
});
