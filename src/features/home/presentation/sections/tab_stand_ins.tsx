import { StyleSheet, Text, View } from 'react-native';

/** Stand-ins for the tabs whose screens other parts of the app build; the shell swaps them. */
function StandIn({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function MessagesTabStandIn(_props: { onSwitchTab: (index: number) => void }) {
  return <StandIn title="消息" />;
}

export function OrdersTabStandIn() {
  return <StandIn title="订单" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 56, backgroundColor: '#F4F5F7' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
});
