// One participant as the sign-in service answers for her, and the session token it hands out, for
// the suites that sign in or start signed in. The suites look for "s3cr3t" where no token may be.
export const SESSION_TOKEN = 'ASP.NET_SessionId=s3cr3t; .ASPXAUTH=AB12';

export const ANNA = {
  Address: 'Laugavegi 1',
  BirthYear: 1980,
  CreatedDate: '2020-01-01T00:00:00',
  Name: 'Anna Jónsdóttir',
  UserName: 'anna',
  ParticipantId: 'a1b2c3d4-0000-4000-8000-000000000001',
  Phone: '5551234',
};

/** The participant record of a tree in which nobody has signed in, written out. */
export const NO_PARTICIPANT = {
  Address: '',
  BirthYear: '',
  CreatedDate: '',
  Name: '',
  UserName: '',
  ParticipantId: '',
  Phone: '',
};
