import { useEffect, useState } from "react";
import { authPort } from "../../utils/AuthService";

/** Signs the device out through the auth port (the profile's sign-out is built later). */
export default function SignOut() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    void authPort()
      .signOut()
      .then(() => setDone(true));
  }, []);
  return done ? <p data-testid="signed-out">Signed out.</p> : <p>Signing out…</p>;
}
