// The file a definition folder is known by; its pictures sit beside it under downloaded_assets/.
export const DEFINITION_FILE = 'app-definition.json';
