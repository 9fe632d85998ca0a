import { gql } from '@apollo/client';

import type { UnreadCountDocuments as D } from './generated/documents';

// The tab bar's live unread badge; the queries module holds a one-off read of the same view.
export const GET_NOTIFICATION_COUNT: D['GET_NOTIFICATION_COUNT'] = gql`
  subscription GetUserNotificationCountView($filter: notification_count_view_bool_exp = {}) {
    notification_count_view(where: $filter) {
      user_id
      notification_count
    }
  }
`;
