/*
 * Checks the tiles offered for combinations of plan and role. Each row lays its roles over an
 * employee with none, calls mainTiles and compares the resulting titles. The tna rows show that
 * the processes and tasks tiles disappear there even for a manager or an admin.
 */
import { OrganizationPlan } from '@/structs/organization_plan';
import { mainTiles } from './main_tiles';

const none = { isAdmin: false, isForeman: false, isManager: false };

describe('mainTiles', () => {
  it.each([
    ['an employee on normal', OrganizationPlan.normal, none, ['processes', 'duties', 'management', 'scan']],
    ['an employee on tna', OrganizationPlan.tna, none, ['dutiesTna', 'management', 'scan']],
    [
      'a foreman',
      OrganizationPlan.normal,
      { ...none, isForeman: true },
      ['processes', 'duties', 'management', 'desktop', 'scan'],
    ],
    [
      'a manager',
      OrganizationPlan.normal,
      { ...none, isManager: true },
      ['processes', 'duties', 'management', 'desktop', 'tasks', 'scan'],
    ],
    [
      'an admin',
      OrganizationPlan.normal,
      { ...none, isAdmin: true },
      ['processes', 'duties', 'management', 'desktop', 'tasks', 'scan'],
    ],
    [
      'a manager on tna',
      OrganizationPlan.tna,
      { ...none, isManager: true },
      ['dutiesTna', 'management', 'desktop', 'scan'],
    ],
    [
      'an admin on tna',
      OrganizationPlan.tna,
      { ...none, isAdmin: true },
      ['dutiesTna', 'management', 'desktop', 'scan'],
    ],
  ])('%s', (_name, plan, roles, titles) => {
    // Comparing whole arrays checks the order and catches extra tiles too. Titles are used because
    // the id 'duties' is the same on both plans.
    expect(mainTiles({ plan, ...roles }).map((tile) => tile.title)).toEqual(titles);
  });
});
