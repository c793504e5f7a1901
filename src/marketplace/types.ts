type Id = number | string

/** An outsourcing project. Values travel as text; `createtime` is set by the server. */
export interface Project {
  id: Id
  createid?: Id
  updateid?: Id
  title?: string
  isvaild?: string
  needtype?: string
  /** JSON text of an array of `jslx` values. */
  jsyq?: string
  provincecode?: string
  citycode?: string
  areacode?: string
  budget?: string
  estimatedtime?: string
  name?: string
  email?: string
  wx?: string
  qq?: string
  phone?: string
  needdesc?: string
  upfile?: string
  createtime?: number | string
}

/** A collection or footprint row: its own id and the project, absent when it was deleted since. */
export interface ProjectMark {
  id: Id
  wbNeed?: Project
}

/** A service offer. `budget` is the quote type: 1 price, 2 "面议", 3 "详聊". */
export interface Service {
  id: Id
  createid?: Id
  updateid?: Id
  title?: string
  isvaild?: string
  icon?: string
  servicetype?: string
  provincecode?: string
  citycode?: string
  areacode?: string
  name?: string
  email?: string
  wx?: string
  qq?: string
  servicedesc?: string
  phone?: string
  companyname?: string
  companydesc?: string
  budget?: string | number
  price?: string
  unit?: string
  unitnum?: string
  auditstatus?: number | string
  createtime?: number | string
}

/** The real-name certification of this section. */
export interface PersonInfo {
  id?: Id
  userid?: Id
  name?: string
  idcard?: string
  cardupurl?: string
  zfbaccount?: string
  auditstatus?: number | string
}
