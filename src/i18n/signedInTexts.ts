// Imported for its effect by the signed-in area's code: its English texts come with it.
import { enSignedIn } from './enSignedIn';
import { addEnglishTexts } from './language';

addEnglishTexts(enSignedIn);
