/** A picture at a network address; nothing for an empty address, and an empty area when it cannot load. */
export function NetworkPicture({ src }: { src: string }) {
  if (src === '') return null;
  return (
    <img
      src={src}
      alt=""
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
