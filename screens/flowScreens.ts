// The five screens of the identification flow travel as one piece of code: they open one after
// the other, and share their libraries, which then load once, with the first of them.
export { IdentityPlantStep1Screen } from './IdentityPlantStep1/IdentityPlantStep1Screen';
export { IdentityPlantStep2Screen } from './IdentityPlantStep2/IdentityPlantStep2Screen';
export { IdentityPlantStep3Screen } from './IdentityPlantStep3/IdentityPlantStep3Screen';
export { IdentityPlantStep4Screen } from './IdentityPlantStep4/IdentityPlantStep4Screen';
export { IdentityPlantStep5Screen } from './IdentityPlantStep5/IdentityPlantStep5Screen';
