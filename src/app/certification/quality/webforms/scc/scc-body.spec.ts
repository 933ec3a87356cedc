/*
 * Checks the reshaping of SCC form values into the posted body, by calling the pure function
 * directly with hand-made values.
 */
import { sccBody } from './scc-body';

describe('sccBody', () => {
  const base = {
    scc_user: '103',
    scc_school: { nid: '501', title: 'Tarifa Kite Center' },
    scc_safety_gear: [],
    scc_status: 'new',
    azure_modertaion: '',
    webform_id: 'scc',
  };
  // The member and role keys carry the "section--name" prefix, as the form gives them; the body
  // must hold the short names.
  const row = (member: unknown) => ({
    'scc_school_team--school_member_user': member,
    'scc_school_team--school_member_role': 'instructor',
  });

  // A row with a role but no member counts as untouched.
  it('sends untouched team rows as an empty list, the center as its id, without the staff fields', () => {
    expect(sccBody({ ...base, scc_school_team: [row(null)] })).toEqual({
      scc_user: '103',
      scc_school: '501',
      scc_school_team: [],
      scc_safety_gear: [],
      webform_id: 'scc',
    });
  });

  it('keeps rows in order by their member: picked as the uid, typed text without it, empty rows left out', () => {
    const body = sccBody({
      ...base,
      scc_school: 'typed',
      scc_school_team: [row({ uid: '103', name: 'Ines Level' }), row(''), row('Someone'), row('  ')],
    });
    // A typed center has no `nid` to send, so the key must not carry the text.
    expect(body['scc_school']).toBeUndefined();
    expect(body['scc_school_team']).toEqual([
      { school_member_user: '103', school_member_role: 'instructor' },
      { school_member_role: 'instructor' },
    ]);
  });
});
