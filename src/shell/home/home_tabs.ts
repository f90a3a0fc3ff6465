// The views of the home page's tabs it does not open on: a chunk of their own on web, loaded
// beside the home page's first frame.
export { HomeScreen } from '@/features/home/presentation/screen/home_screen';
export { MessageCenterScreen } from '@/features/messages/presentation/screen/message_center_screen';
export { UserHomeScreen } from '@/features/ucenter/presentation/user/user_home_screen';
