// A covered screen or hidden tab stops re-rendering until it shows again.
export { Freeze } from 'react-freeze';
