// babel-preset-expo as it comes, except that the worklets Babel plugin gets an option: the web build
// leaves out the worklet source strings that only a phone's worklet runtime reads. Presets apply
// last to first, so the plugin still runs after the preset's own, where the preset would put it.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const worklets = () => ({
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  });
  return { presets: [worklets, ['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
