export { fixtureJson, fixtureText, seeds } from '../../SpeechUnderstand/Common/SpeechTestKit';
