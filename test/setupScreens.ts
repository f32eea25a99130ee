import { configure } from '@testing-library/react-native';

// Screens under test talk to a real local ERP service; on a loaded machine a
// chain of its replies can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });
