/** The organisation's plan, with its wire values. */
export const OrganizationPlan = {
  normal: 'normal',
  tna: 'tna',
} as const;
export type OrganizationPlan = (typeof OrganizationPlan)[keyof typeof OrganizationPlan];
