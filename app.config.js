// The app's config is app.json; this only stops a build whose service-base overrides are
// refused, before anything is bundled, instead of letting it fall back to the production services.
const { checkServiceBaseOverrides } = require('./config/serviceBase');

module.exports = ({ config }) => {
  checkServiceBaseOverrides(process.env);
  return config;
};
