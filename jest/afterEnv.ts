// Runs after the test framework is installed in each test file.
import { configure } from '@testing-library/react-native';
import { loadPinyin } from '../platform/engine/store/pinyin';

// The engine answers on later ticks; on a busy machine a screen can take more than the
// library's default second to settle, so waits give it longer before failing.
configure({ asyncUtilTimeout: 5000 });

// The engine's address book spells names with a dictionary that loads on its own.
beforeAll(() => loadPinyin());
