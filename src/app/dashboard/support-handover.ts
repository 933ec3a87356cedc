/** The support category the support form preselects when a screen hands a member over to it. */
export const SUPPORT_HANDOVER = '104';
