-- A pending change of an account's sign-in phone: the code sent to the new number, kept apart from
-- the sign-in codes so that it can never sign anyone in or make an account.
CREATE TABLE auth_phone_changes (
  user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  phone_number text NOT NULL,
  code_hash text NOT NULL,
  expires_at timestamptz NOT NULL,
  attempts integer NOT NULL DEFAULT 0,
  window_started_at timestamptz NOT NULL DEFAULT now(),
  sends_in_window integer NOT NULL DEFAULT 1,
  created_at timestamptz NOT NULL DEFAULT now()
);
