/*
 * How long findBy and waitFor wait before they fail. Screens here load from the stand-in over
 * loopback, and a test file often runs beside many others: a busy machine can take longer than
 * the library's one second to bring the first reply. What must happen at a given time is pinned
 * with fake timers, not with this.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
