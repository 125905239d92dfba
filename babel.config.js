// babel-preset-expo as it comes, except that the worklets plugin is added here with options: the
// web build leaves out the worklet source strings that only a phone's worklet runtime reads.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
