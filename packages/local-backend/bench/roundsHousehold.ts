// The rounds bench's household: 50 scheduled rounds × 40 items × 6 scoring participants, and one ended
// round of 500 items × 10 participants. The Divide tab's reads must stay within the cost budget at this size.
export const roundsHouseholdSql = (estate: string, createdBy: string) => `
    INSERT INTO vorn_user (id, estate_id, name, role, status)
      SELECT md5('member' || n)::uuid, '${estate}', 'Member ' || n, 'BENEFICIARY', 'invited' FROM generate_series(1, 10) n;
    INSERT INTO items (id, estate_id, name, status, image_url)
      SELECT md5('item' || n)::uuid, '${estate}', 'Item ' || lpad(n::text, 5, '0'), 'in_division', 'https://cdn.example/p' || n || '.jpg'
      FROM generate_series(1, 2500) n;
    INSERT INTO round (id, estate_id, name, start_date, end_date, status, round_step, created_by)
      SELECT md5('round' || r)::uuid, '${estate}', 'Round ' || r, now() - interval '1 day', now() + interval '6 days', 'scheduled', 'live', '${createdBy}'
      FROM generate_series(1, 50) r;
    INSERT INTO round (id, estate_id, name, start_date, end_date, status, round_step, created_by)
      VALUES (md5('round51')::uuid, '${estate}', 'Big round', now() - interval '8 days', now() - interval '1 day', 'needs_action', 'finalize_scores', '${createdBy}');
    INSERT INTO round_items (round_id, item_id)
      SELECT md5('round' || r)::uuid, md5('item' || ((r - 1) * 40 + k))::uuid FROM generate_series(1, 50) r, generate_series(1, 40) k;
    INSERT INTO round_items (round_id, item_id)
      SELECT md5('round51')::uuid, md5('item' || (2000 + k))::uuid FROM generate_series(1, 500) k;
    INSERT INTO round_beneficiary (id, round_id, vorn_user_id, is_scored)
      SELECT md5('rb' || r || '-' || m)::uuid, md5('round' || r)::uuid, md5('member' || m)::uuid, true
      FROM generate_series(1, 50) r, generate_series(1, 6) m;
    INSERT INTO round_beneficiary (id, round_id, vorn_user_id, is_scored)
      SELECT md5('rb51-' || m)::uuid, md5('round51')::uuid, md5('member' || m)::uuid, true FROM generate_series(1, 10) m;
    INSERT INTO round_items_score (item_id, vorn_user_id, round_id, round_beneficiary_id, score)
      SELECT md5('item' || ((r - 1) * 40 + k))::uuid, md5('member' || m)::uuid, md5('round' || r)::uuid, md5('rb' || r || '-' || m)::uuid, (r * 7 + k * 13 + m * 31) % 101
      FROM generate_series(1, 50) r, generate_series(1, 40) k, generate_series(1, 6) m;
    ANALYZE;
`;
