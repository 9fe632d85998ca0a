import LottieView from 'lottie-react-native';

const animation = require('./assets/success-check.json');

/** The one-shot check mark of the success screen: 100 by 100, played once from the start. */
export function SuccessAnimation() {
  return <LottieView source={animation} autoPlay loop={false} style={{ width: 100, height: 100 }} />;
}
