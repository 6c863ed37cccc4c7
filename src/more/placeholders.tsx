import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

/** The contact form; opened without arguments. */
export function ContactUs() {
  return <ArgumentsScreen name="ContactUs" args={{}} />;
}
