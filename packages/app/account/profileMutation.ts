import { gql } from '@apollo/client';

// The name and phone block's own request, posted straight to the GraphQL endpoint. The sign-in phone
// is not among the columns it sets: it changes only through a code sent to the new number.
export const UPDATE_PROFILE = gql`
  mutation user(
    $id: uuid!
    $_set: users_set_input = {}
    $filter: vorn_user_bool_exp!
    $_setVornUser: vorn_user_set_input!
  ) {
    updateUser(pk_columns: { id: $id }, _set: $_set) {
      phoneNumber
    }
    update_vorn_user(where: $filter, _set: $_setVornUser) {
      affected_rows
      returning {
        name
        phone
      }
    }
  }
`;
