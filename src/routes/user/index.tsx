import { View } from 'react-native';

import { RouteHost } from '@/core/application/routes/route_host';

/** "/user" is only the parent of the user-centre paths: an empty box. */
export default function UserRoute() {
  return <RouteHost path="/user" render={() => <View style={{ flex: 1 }} />} />;
}
