// The route table loads the invitation pages through this small module, so the list of their code and
// styles to fetch lives here rather than in the start-up bundle.
export const loadSharePage = () => import('./share').then((m) => m.SharePage);
export const loadGetDog = () => import('./get_dog').then((m) => m.GetDog);
