-- Files of the storage service; the bytes live in the data folder under files/<id>.
CREATE TABLE storage_files (
  id uuid PRIMARY KEY,
  bucket_id text NOT NULL DEFAULT 'default',
  name text NOT NULL,
  size integer NOT NULL,
  mime_type text NOT NULL,
  etag text NOT NULL,
  uploaded_by uuid REFERENCES users (id) ON DELETE SET NULL,
  -- The household an app-server upload was made for, when there is one.
  estate_id uuid,
  metadata jsonb,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
