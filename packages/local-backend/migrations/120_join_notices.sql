-- Memberships whose joining the household's administrators have been told about, so the notice goes once.
CREATE TABLE app_join_notices (
  vorn_user_id uuid PRIMARY KEY REFERENCES vorn_user (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now()
);
