// The part of fs-ext that the engine uses; the package ships no types.
declare module 'fs-ext' {
  type FlockFlag = 'sh' | 'ex' | 'shnb' | 'exnb' | 'un';
  interface FsExt {
    flock(fd: number, flags: FlockFlag, callback: (error: NodeJS.ErrnoException | null) => void): void;
    flockSync(fd: number, flags: FlockFlag): void;
  }
  const fsExt: FsExt;
  export default fsExt;
}
