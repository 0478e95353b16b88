// A loaded machine (the whole suite on every core, builds beside it) can take more than the
// default second for a screen's data to arrive over real HTTP; a passing wait ends as soon
// as its check holds, so only a failing one waits the longer time.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
