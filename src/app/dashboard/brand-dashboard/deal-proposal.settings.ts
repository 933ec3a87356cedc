/**
 * Deployment setting: the outside online form through which a brand proposes a new member deal.
 * Kept with the brand dashboard, the only screen that opens it, so the start-up download stays small.
 */
export const DEAL_PROPOSAL_FORM = 'https://forms.velmora.example/propose-member-deal';
